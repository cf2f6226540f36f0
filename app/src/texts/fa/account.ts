// Dari texts of screens/account.
export default {};
