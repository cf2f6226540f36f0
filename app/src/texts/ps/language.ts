// Pashto texts of the language switch.
import type { AppTexts } from '../catalogue';

export default {
  languageName: { fa: 'دری', ps: 'پښتو' },
  choice: 'ژبه',
  notChanged: 'ژبه بدله نه شوه. د انټرنېټ اړیکه وګورئ او بیا هڅه وکړئ.',
} satisfies AppTexts['language'];
