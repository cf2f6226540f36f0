// Dari texts of components, navigation, shell, platform, theme, vocab, model, lib.
export default {};
