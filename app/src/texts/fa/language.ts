// Dari texts of the language switch. The languages' own names are the same in every language.
export default {
  languageName: { fa: 'دری', ps: 'پښتو' },
  /** The switch's name, for the hub's row and a screen reader. */
  choice: 'زبان',
  notChanged: 'زبان تغییر نکرد. اتصال انترنت را ببینید و دوباره کوشش کنید.',
};
