/**
 * Turns a result code into text in the language the client asked for. The "lang" header goes
 * through langOf, which settles on one of four languages, and message then looks up the code and
 * language in a fixed table. Because both keys are closed types, the lookup needs no fallback of
 * its own.
 */
type Lang = 'en' | 'ind' | 'bn' | 'cn';

export type ResultCode =
  | 'SUCCESS'
  | 'AUTH_ERROR'
  | 'GENERAL_ERROR'
  | 'MISSING_PARAM'
  | 'INVALID_PARAM'
  | 'BAD_REQUEST'
  | 'INVALID_CREDENTIAL'
  | 'TOO_MANY_ATTEMPTS'
  | 'INVALID_OLD_PASSWORD'
  | 'INVALID_PASSWORD_FORMAT'
  | 'GAME_NOT_FOUND'
  | 'NOT_FOUND'
  | 'SERVER_BUSY';

/**
 * The Record types make a new code or language fail to compile until its texts are added. Some
 * texts repeat limits set elsewhere: the 15 minutes match the default window in login_throttle.ts,
 * and the 8 to 20 characters match isValidPasswordFormat in passwords.ts. Change them together, in
 * all four languages.
 */
const MESSAGES: Record<ResultCode, Record<Lang, string>> = {
  SUCCESS: { en: 'Success', ind: 'Berhasil', bn: 'সফল', cn: '成功' },
  AUTH_ERROR: {
    en: 'Your session has ended. Please log in again.',
    ind: 'Sesi Anda telah berakhir. Silakan masuk lagi.',
    bn: 'আপনার সেশন শেষ হয়েছে। আবার লগ-ইন করুন।',
    cn: '会话已结束，请重新登录。',
  },
  GENERAL_ERROR: {
    en: 'Something went wrong. Please try again.',
    ind: 'Terjadi kesalahan. Silakan coba lagi.',
    bn: 'কিছু একটা সমস্যা হয়েছে। আবার চেষ্টা করুন।',
    cn: '出错了，请重试。',
  },
  MISSING_PARAM: {
    en: 'A required value is missing.',
    ind: 'Nilai yang wajib diisi tidak ada.',
    bn: 'একটি প্রয়োজনীয় মান অনুপস্থিত।',
    cn: '缺少必填参数。',
  },
  INVALID_PARAM: {
    en: 'A value in the request is not valid.',
    ind: 'Ada nilai permintaan yang tidak valid.',
    bn: 'অনুরোধের একটি মান সঠিক নয়।',
    cn: '请求中的参数无效。',
  },
  BAD_REQUEST: {
    en: 'The request could not be read.',
    ind: 'Permintaan tidak dapat dibaca.',
    bn: 'অনুরোধটি পড়া যায়নি।',
    cn: '无法读取该请求。',
  },
  INVALID_CREDENTIAL: {
    en: 'Wrong user name or password.',
    ind: 'Nama pengguna atau kata sandi salah.',
    bn: 'ভুল ব্যবহারকারীর নাম বা পাসওয়ার্ড।',
    cn: '用户名或密码错误。',
  },
  TOO_MANY_ATTEMPTS: {
    en: 'Too many failed log-ins. Please wait 15 minutes and try again.',
    ind: 'Terlalu banyak percobaan masuk yang gagal. Tunggu 15 menit lalu coba lagi.',
    bn: 'অনেকবার লগ-ইন ব্যর্থ হয়েছে। ১৫ মিনিট অপেক্ষা করে আবার চেষ্টা করুন।',
    cn: '登录失败次数过多，请等待15分钟后再试。',
  },
  INVALID_OLD_PASSWORD: {
    en: 'The current password is wrong.',
    ind: 'Kata sandi saat ini salah.',
    bn: 'বর্তমান পাসওয়ার্ডটি ভুল।',
    cn: '当前密码错误。',
  },
  INVALID_PASSWORD_FORMAT: {
    en: 'The new password must have 8 to 20 characters, with at least one letter and one digit.',
    ind: 'Kata sandi baru harus 8 sampai 20 karakter, dengan minimal satu huruf dan satu angka.',
    bn: 'নতুন পাসওয়ার্ডে ৮ থেকে ২০টি অক্ষর থাকতে হবে, অন্তত একটি বর্ণ ও একটি সংখ্যা সহ।',
    cn: '新密码须为8至20个字符，且至少包含一个字母和一个数字。',
  },
  GAME_NOT_FOUND: {
    en: 'This game is not available.',
    ind: 'Permainan ini tidak tersedia.',
    bn: 'এই গেমটি উপলব্ধ নয়।',
    cn: '该游戏不可用。',
  },
  NOT_FOUND: {
    en: 'This service does not exist.',
    ind: 'Layanan ini tidak ada.',
    bn: 'এই পরিষেবাটি নেই।',
    cn: '该服务不存在。',
  },
  SERVER_BUSY: {
    en: 'The server is busy and nothing was changed. Please try again in a moment.',
    ind: 'Server sedang sibuk dan tidak ada yang diubah. Silakan coba lagi sebentar lagi.',
    bn: 'সার্ভার ব্যস্ত, কিছুই বদলানো হয়নি। একটু পরে আবার চেষ্টা করুন।',
    cn: '服务器繁忙，未做任何更改。请稍后再试。',
  },
};

/**
 * Typed as plain strings so that includes accepts any header value. The satisfies check rejects an
 * entry that is not a Lang but does not notice one left out, which would silently fall back to
 * English.
 */
const LANGS: readonly string[] = ['en', 'ind', 'bn', 'cn'] satisfies Lang[];

/** The "lang" header as one of the four languages; English for anything else. */
export function langOf(header: string | string[] | undefined): Lang {
  // Of a repeated header only the first value counts, and a missing one becomes the empty string.
  // " IND " is trimmed and lowered to "ind" and matches; "en-US" becomes "en-us", is not in the
  // list and gets English by the fallback.
  const value = (Array.isArray(header) ? header[0] : header)?.trim().toLowerCase() ?? '';
  return LANGS.includes(value) ? (value as Lang) : 'en';
}

export function message(code: ResultCode, lang: Lang): string {
  return MESSAGES[code][lang];
}
