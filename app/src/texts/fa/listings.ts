// Dari texts of screens/listings.
export default {};
