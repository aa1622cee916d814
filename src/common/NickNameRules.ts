/**
 * The nickname rules, one module for the game and the server: allowed
 * characters, the length by bytes and the blocked words. The name screen
 * checks a name with them before it asks for confirmation; the server checks
 * the name again before it keeps it.
 */

/** Longest nickname in bytes: 16 ASCII characters or 8 Chinese characters. */
export const NICKNAME_MAX_BYTES = 16;

/** Chinese characters U+4E00-U+9FA5, ASCII letters, digits and the underscore; nothing else. */
const NAME_PATTERN = /^[\u4e00-\u9fa5A-Za-z0-9_]+$/;

/**
 * Words a nickname may not contain (compared without regard to case): names
 * that pose as the game's staff, and insults.
 */
export const BLOCKED_WORDS: readonly string[] = [
  '管理员',
  '官方',
  '客服',
  '系统',
  '运营',
  'admin',
  'gm',
  '傻逼',
  '傻b',
  'sb',
  '操你',
  '草泥马',
  '妈的',
  '你妈',
  '婊子',
  '贱人',
  '去死',
  'fuck',
  'shit',
  'bitch',
];

/** Bytes of a text: 1 for each ASCII character, 2 for every other character. */
export function stringByteNum(text: string): number {
  let n = 0;
  for (const ch of text) n += ch.charCodeAt(0) < 128 ? 1 : 2;
  return n;
}

/** The first blocked word the name contains, or null. */
export function blockedWordIn(name: string): string | null {
  const lower = name.toLowerCase();
  return BLOCKED_WORDS.find((w) => lower.includes(w)) ?? null;
}

export type NickNameCheck =
  { ok: true } | { ok: false; reason: 'empty' | 'invalid' | 'long' } | { ok: false; reason: 'blocked'; word: string };

/** Checks a nickname in the order the name screen refuses: empty, characters, length, blocked words. */
export function checkNickName(name: string): NickNameCheck {
  if (name.length === 0) return { ok: false, reason: 'empty' };
  if (!NAME_PATTERN.test(name)) return { ok: false, reason: 'invalid' };
  const bytes = stringByteNum(name);
  if (bytes <= 0 || bytes > NICKNAME_MAX_BYTES) return { ok: false, reason: 'long' };
  const word = blockedWordIn(name);
  if (word !== null) return { ok: false, reason: 'blocked', word };
  return { ok: true };
}

/** The toast for a refused nickname. */
export function nickNameRefusal(check: Exclude<NickNameCheck, { ok: true }>): string {
  switch (check.reason) {
    case 'empty':
      return '昵称不能为空!';
    case 'invalid':
      return '昵称无效，请重新输入';
    case 'long':
      return '昵称过长，请重新输入';
    case 'blocked':
      return "'" + check.word + "'为无效，请重新输入";
  }
}
