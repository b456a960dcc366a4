/**
 * The nickname rule, shared by the nickname page and the server: 2 to 7
 * characters (the profile save takes 1), no spaces, no "@", "《", "/" and no
 * other characters that mark up, quote or escape.
 */
export const NICKNAME_MAX = 7

const INVALID = /[@《》/\\<>"'&#%^*{}[\]|~`=+;$]|\s|\p{C}/u

export const NICKNAME_LENGTH_FAULT = '昵称长度为2-7个字符'
export const NICKNAME_CHAR_FAULT = '昵称不能包含@《/等无效字符'

/** Why a nickname may not be saved ('' when it may). */
export function nicknameFault(name: string, min = 2): string {
  const n = Array.from(name).length
  if (n < min || n > NICKNAME_MAX) return min === 1 ? '昵称最多7个字符' : NICKNAME_LENGTH_FAULT
  if (INVALID.test(name)) return NICKNAME_CHAR_FAULT
  return ''
}
