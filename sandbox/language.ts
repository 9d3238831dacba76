/*
 * Puts the texts of a sandbox answer into Arabic when the request's "Accept-Language" names it
 * first. A refusal goes through inLanguage, which checks the status and the header, then looks up
 * its "message" and the strings under "errors" by their exact English wording. Orders take a
 * separate path: orderInLanguage picks one of two texts the order already carries and needs no
 * table. Both paths build a new outer object instead of changing the one they were given, and a
 * text without a translation stays as it was.
 */
import type { SandboxAnswer } from './handler';

/**
 * Refusals in the customer's language: the platform writes "message" and the "errors" texts in
 * the language the app names in "Accept-Language" (Arabic or English).
 */

const ARABIC = new Map<string, string>([
  ['An account with this email address already exists.', 'يوجد حساب بهذا البريد الإلكتروني.'],
  ['An email address or a phone number is required.', 'البريد الإلكتروني أو رقم الهاتف مطلوب.'],
  ['Choose a professional, services and a day.', 'اختر المختص والخدمات واليوم.'],
  ['Please add your delivery address.', 'يرجى إضافة عنوان التوصيل.'],
  ['Please choose a country.', 'يرجى اختيار الدولة.'],
  ['Please choose a payment method.', 'يرجى اختيار طريقة الدفع.'],
  ['Please choose an area.', 'يرجى اختيار المنطقة.'],
  ['Please choose how to pay.', 'يرجى اختيار طريقة الدفع.'],
  ['Please choose the area of your address.', 'يرجى اختيار منطقة عنوانك.'],
  ['Please choose the branch of your booking.', 'يرجى اختيار فرع الحجز.'],
  ['Please choose your country.', 'يرجى اختيار دولتك.'],
  ['Please enter a new password.', 'يرجى إدخال كلمة مرور جديدة.'],
  ['Please enter a password.', 'يرجى إدخال كلمة المرور.'],
  ['Please enter a valid email address.', 'يرجى إدخال بريد إلكتروني صحيح.'],
  ['Please enter a valid mobile number.', 'يرجى إدخال رقم جوال صحيح.'],
  ['Please enter a valid phone number.', 'يرجى إدخال رقم هاتف صحيح.'],
  ['Please enter a voucher code.', 'يرجى إدخال رمز القسيمة.'],
  ['Please enter an amount to add to your wallet.', 'يرجى إدخال المبلغ المراد إضافته إلى محفظتك.'],
  ['Please enter the number of people.', 'يرجى إدخال عدد الأشخاص.'],
  ['Please enter your email address and password.', 'يرجى إدخال بريدك الإلكتروني وكلمة المرور.'],
  ['Please enter your email address.', 'يرجى إدخال بريدك الإلكتروني.'],
  ['Please enter your name.', 'يرجى إدخال اسمك.'],
  ['Please sign in again.', 'يرجى تسجيل الدخول مرة أخرى.'],
  ['Please sign in to pay from your wallet.', 'يرجى تسجيل الدخول للدفع من محفظتك.'],
  ['Please type the characters you see in the picture.', 'يرجى كتابة الأحرف التي تراها في الصورة.'],
  [
    'Please verify your email address with the code we send you.',
    'يرجى تأكيد بريدك الإلكتروني بالرمز الذي نرسله إليك.',
  ],
  [
    'Please verify your mobile number with the code we send you.',
    'يرجى تأكيد رقم جوالك بالرمز الذي نرسله إليك.',
  ],
  ['Some products are no longer available.', 'بعض المنتجات لم تعد متوفرة.'],
  ['The code is not correct.', 'الرمز غير صحيح.'],
  ['The code was sent to another contact.', 'تم إرسال الرمز إلى جهة اتصال أخرى.'],
  [
    'The email address or the password is not correct.',
    'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
  ],
  ['The new passwords do not match.', 'كلمتا المرور الجديدتان غير متطابقتين.'],
  ['The old password is not correct.', 'كلمة المرور القديمة غير صحيحة.'],
  ['The verification code is not valid.', 'رمز التحقق غير صحيح.'],
  ['This address was not found.', 'لم يتم العثور على هذا العنوان.'],
  ['This appointment cannot be booked.', 'لا يمكن حجز هذا الموعد.'],
  ['This appointment was not found.', 'لم يتم العثور على هذا الموعد.'],
  ['This branch does not sell this product.', 'هذا الفرع لا يبيع هذا المنتج.'],
  ['This choice is no longer offered.', 'هذا الخيار لم يعد متاحاً.'],
  ['This professional was not found.', 'لم يتم العثور على هذا المختص.'],
  ['This service was not found.', 'لم يتم العثور على هذه الخدمة.'],
  ['This shop does not take new accounts.', 'هذا المتجر لا يقبل حسابات جديدة.'],
  [
    'This time was just taken. Please choose another.',
    'تم حجز هذا الوقت للتو. يرجى اختيار وقت آخر.',
  ],
  ['This voucher code is not valid.', 'رمز القسيمة غير صالح.'],
  ['This voucher has expired.', 'انتهت صلاحية هذه القسيمة.'],
  [
    'Too many codes were requested. Please try again later.',
    'تم طلب رموز كثيرة. يرجى المحاولة لاحقاً.',
  ],
  ['We could not find a booking with this code.', 'لم نجد حجزاً بهذا الرمز.'],
  ['We could not find an order with this code.', 'لم نجد طلباً بهذا الرمز.'],
  ['We could not find this wallet top-up.', 'لم نجد عملية الشحن هذه.'],
  ['Your cart is empty.', 'سلة التسوق فارغة.'],
  ['Your order is below the minimum for this area.', 'طلبك أقل من الحد الأدنى لهذه المنطقة.'],
  ["Your order is below this voucher's minimum.", 'طلبك أقل من الحد الأدنى لهذه القسيمة.'],
  ['Your wallet balance is not enough for this order.', 'رصيد محفظتك لا يكفي لهذا الطلب.'],
]);

/** Refusals that carry a number. */
const ARABIC_PATTERNS: [RegExp, (count: string) => string][] = [
  [/^Only (\d+) left in stock\.$/, (count) => `متبقٍ ${count} فقط في المخزون.`],
  [/^Only (\d+) left of this choice\.$/, (count) => `متبقٍ ${count} فقط من هذا الخيار.`],
  [/^At most (\d+) per order\.$/, (count) => `${count} كحد أقصى لكل طلب.`],
];

/**
 * The key is the whole English sentence, so a handler's wording must match the table to the
 * letter, full stop included; a reworded refusal comes back unchanged. Exact texts are tried
 * first, then the patterns: "Only 3 left in stock." is not in the table, matches the first pattern
 * with "3" captured, and gets that 3 written into the Arabic sentence.
 */
function arabic(text: string): string {
  const known = ARABIC.get(text);
  if (known !== undefined) return known;
  for (const [pattern, write] of ARABIC_PATTERNS) {
    // The patterns carry no "g" flag, so exec keeps no position between calls and the shared
    // objects can be used again.
    const match = pattern.exec(text);
    if (match) return write(match[1] ?? '');
  }
  return text;
}

/** Whether "Accept-Language" asks for Arabic first ("ar", "ar-KW", "ar;q=0.9, en"). */
export function wantsArabic(acceptLanguage: string | undefined): boolean {
  // "ar;q=0.9, en" is cut at the comma to "ar;q=0.9", then at the semicolon to "ar". Position
  // decides and weights are ignored, so "en;q=0.1, ar" does not count as Arabic; a missing header
  // becomes "" and gives false.
  const first = (acceptLanguage ?? '').split(',')[0]?.split(';')[0]?.trim().toLowerCase() ?? '';
  // The hyphen keeps out other language codes that begin with the same two letters, such as "arn".
  return first === 'ar' || first.startsWith('ar-');
}

/**
 * Handles "errors" whatever its nesting: strings are looked up, while lists and objects are
 * rebuilt with the same order and keys, so field names are not translated. Numbers, booleans and
 * null pass through.
 */
function translated(value: unknown): unknown {
  if (typeof value === 'string') return arabic(value);
  if (Array.isArray(value)) return value.map(translated);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, translated(inner)]),
    );
  }
  return value;
}

/**
 * An order as the platform answers it to the app: its as-soon-as-possible estimate
 * ("estimated_time_text", kept in both languages) written in the language "Accept-Language" names.
 */
export function orderInLanguage(
  order: Record<string, unknown>,
  acceptLanguage: string | undefined,
) {
  // The rest pattern makes a new object without "estimated_time_text", which is left out even when
  // no text can be chosen from it. The copy is shallow, so nested values are still shared with the
  // order passed in.
  const { estimated_time_text: texts, ...answered } = order;
  if (texts !== null && typeof texts === 'object') {
    const { en, ar } = texts as Record<string, unknown>;
    // A missing or empty Arabic text falls back to the English one, but not the other way round.
    // If `chosen` ends up not being a string, an "estimated_time" the order already had is kept.
    const chosen = wantsArabic(acceptLanguage) && typeof ar === 'string' && ar !== '' ? ar : en;
    if (typeof chosen === 'string') answered.estimated_time = chosen;
  }
  return answered;
}

/** A refusal's "message" and "errors" in the language "Accept-Language" names; others as they are. */
export function inLanguage(
  answer: SandboxAnswer,
  acceptLanguage: string | undefined,
): SandboxAnswer {
  // A handler may leave the status out; that counts as 200, so its answer is returned as the same
  // object.
  const status = answer.status ?? 200;
  const body = answer.body;
  if (status < 400 || !wantsArabic(acceptLanguage) || body === null || typeof body !== 'object') {
    return answer;
  }
  const own = body as Record<string, unknown>;
  // The texts are replaced in a copy, so the body object the handler built keeps its English
  // wording.
  const changed: Record<string, unknown> = { ...own };
  if (typeof own.message === 'string') changed.message = arabic(own.message);
  // Testing for the key first keeps a refusal without "errors" from gaining an empty one.
  if ('errors' in own) changed.errors = translated(own.errors);
  return { ...answer, body: changed };
}
