// Dari texts of screens/browse.
export default {};
