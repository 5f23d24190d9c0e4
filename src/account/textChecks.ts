// Checks of typed and received text. Each runs in time linear in the text: they take other users' links too,
// and a pattern with nested repeats can hold the app's one thread for seconds on a long input.

const LOCAL_RUN = /^[A-Za-z0-9_+]+$/;
const WORD_RUN = /^\w+$/;
const ENDING = /^\w{2,}$/;

// Runs of allowed characters joined by single dots or hyphens, none at either end.
function joinedRuns(text: string, run: RegExp): boolean {
  return text.split(/[.-]/).every((part) => run.test(part));
}

/**
 * An e-mail address: one "@"; before it runs of letters, digits, "_" and "+" joined by single "." or "-";
 * after it the same without "+", then a dot and an ending of two or more letters or digits.
 */
export function validateEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at <= 0 || at !== text.lastIndexOf('@')) return false;
  const domain = text.slice(at + 1);
  const lastDot = domain.lastIndexOf('.');
  if (lastDot <= 0) return false;
  return (
    joinedRuns(text.slice(0, at), LOCAL_RUN) &&
    joinedRuns(domain.slice(0, lastDot), WORD_RUN) &&
    ENDING.test(domain.slice(lastDot + 1))
  );
}

const LABEL = /^[a-z\d-]+$/i;
const TOP_LEVEL = /^[a-z]{2,}$/i;
const IP_PART = /^\d{1,3}$/;
const PORT = /^\d+$/;
const PATH = /^[-a-z\d%_.~+/]*$/i;
const QUERY = /^[;&a-z\d%_.~+=-]*$/i;
const FRAGMENT = /^[-a-z\d_]*$/i;

function validHost(host: string): boolean {
  const labels = host.split('.');
  if (labels.length === 4 && labels.every((l) => IP_PART.test(l))) return true;
  if (labels.length < 2 || !TOP_LEVEL.test(labels[labels.length - 1]!)) return false;
  return labels.slice(0, -1).every((l) => LABEL.test(l) && !l.startsWith('-') && !l.endsWith('-'));
}

/**
 * A web address, whole text, either case: an optional http:// or https://, a host name (labels of letters,
 * digits and inner hyphens, then a top level of two or more letters) or four groups of one to three digits,
 * an optional port, path parts, an optional query and an optional fragment.
 */
export function validURL(text: string): boolean {
  let rest = text;
  const scheme = /^https?:\/\//i.exec(rest);
  if (scheme) rest = rest.slice(scheme[0].length);

  const hashAt = rest.indexOf('#');
  const fragment = hashAt === -1 ? undefined : rest.slice(hashAt + 1);
  if (hashAt !== -1) rest = rest.slice(0, hashAt);
  const askAt = rest.indexOf('?');
  const query = askAt === -1 ? undefined : rest.slice(askAt + 1);
  if (askAt !== -1) rest = rest.slice(0, askAt);
  const slashAt = rest.indexOf('/');
  const path = slashAt === -1 ? '' : rest.slice(slashAt);
  const authority = slashAt === -1 ? rest : rest.slice(0, slashAt);
  const colonAt = authority.indexOf(':');
  const host = colonAt === -1 ? authority : authority.slice(0, colonAt);
  const port = colonAt === -1 ? undefined : authority.slice(colonAt + 1);

  return (
    validHost(host) &&
    (port === undefined || PORT.test(port)) &&
    PATH.test(path) &&
    (query === undefined || QUERY.test(query)) &&
    (fragment === undefined || FRAGMENT.test(fragment))
  );
}

/** The profile form's link test: a scheme followed by something that is not blank. */
export function linkPasses(link: string): boolean {
  return /https?:\/\/\S/.test(link);
}
