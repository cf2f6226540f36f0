// Pashto texts of components, navigation, shell, platform, theme, vocab, model, lib.
//
// Afghan standard Pashto, as Kabul and Kandahar write it (not Pakistani usage), polite plural
// address (تاسو, imperatives in ـئ: وکړئ، ولیکئ، وټاکئ). Pashto letters are Pashto code points:
// ګ (U+06AB, not گ), ې for the feminine and plural e, ۍ for the final ay, ي for verb and adjective
// endings, ی for the masculine final, ئ in imperatives. Digits as the Dari texts have them.
//
// One word for each thing, everywhere:
//   house کور · apartment اپارتمان · land ځمکه · shop دوکان · office دفتري · commercial سوداګریز
//   residential complex استوګنیز مجتمع · warehouse ګدام او سوله · garden باغ او بڼ · villa ویلا
//   sale پلور · purchase پېرود · rent کرایه · mortgage ګروي · exchange تبادله
//   province ولایت · city ښار · price بیه · metre متره · area مساحت · listing (the property) ملکیت
//   advertisement اعلان · favourites خوښې · search لټون · filter فلټر · map نقشه · location ځای
//   contact اړیکه · phone number د تلیفون شمېره · password پټنوم · code کوډ · SMS پیغام
//   sign in ننوتل · sign up نوم لیکنه · sign out وتل · account حساب · profile پروفایل
//   package کڅوړه · invoice بل · receipt رسید · payment تادیه · bank transfer بانکي لېږد
//   save خوندي کول · send لېږل · edit سمول · delete ړنګول · cancel لغوه · confirm تاییدول
//   retry بیا هڅه وکړئ · close بندول · next بل · back شاته · photo عکس · description تشریح
//   newest تر ټولو نوي · page پاڼه · internet انټرنېټ · loading بارېږي
import type { AppTexts } from '../catalogue';

export default {} satisfies AppTexts['common'];
