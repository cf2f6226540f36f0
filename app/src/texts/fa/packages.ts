// Dari texts of screens/packages.
export default {};
