// Dari texts of screens/hunting.
export default {};
