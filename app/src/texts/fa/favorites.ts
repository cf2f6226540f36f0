// Dari texts of screens/favorites.
export default {};
