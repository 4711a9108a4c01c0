// The address rule of the e-mail form. A local part, one at sign and a domain; each part is runs of
// A-Z, a-z, 0-9 and underscore, neighbouring runs joined by a single "." or "-"; the domain has at
// least one separator, its last one a ".", followed by a last run of two or three characters.
//
// The field is checked on every edit, so the check is one pass over the text with no backtracking:
// a pasted megabyte costs a few milliseconds, never a stalled screen.

const isRunCharacter = (code: number) =>
  (code >= 48 && code <= 57) || // 0-9
  (code >= 65 && code <= 90) || // A-Z
  (code >= 97 && code <= 122) || // a-z
  code === 95; // _

const DOT = 46;
const HYPHEN = 45;
const AT_SIGN = 64;

/** Whether `text` is a whole address by the rule above; any other character makes it invalid. */
export function isValidEmailAddress(text: string): boolean {
  let inDomain = false;
  let runLength = 0;
  let lastDomainSeparator = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (isRunCharacter(code)) {
      runLength += 1;
      continue;
    }
    // Every other allowed character ends a run, so a run must have just ended.
    if (runLength === 0) return false;
    if (code === AT_SIGN) {
      if (inDomain) return false;
      inDomain = true;
    } else if (code === DOT || code === HYPHEN) {
      if (inDomain) lastDomainSeparator = code;
    } else {
      return false;
    }
    runLength = 0;
  }
  return inDomain && lastDomainSeparator === DOT && runLength >= 2 && runLength <= 3;
}
