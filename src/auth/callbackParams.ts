/** Reads `state` and `code` from the issuer's redirect. A parameter that is missing or repeated
 * counts as empty, so a doctored redirect can never pass the state check by carrying two. */
export function readCallbackParams(url: string): { state: string; code: string } {
  const queryStart = url.indexOf('?');
  const fragmentStart = url.indexOf('#', queryStart + 1);
  const query =
    queryStart < 0 ? '' : url.slice(queryStart + 1, fragmentStart < 0 ? undefined : fragmentStart);
  const values = new Map<string, string[]>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const separator = pair.indexOf('=');
    const name = decodeFormComponent(separator < 0 ? pair : pair.slice(0, separator));
    const value = separator < 0 ? '' : decodeFormComponent(pair.slice(separator + 1));
    values.set(name, [...(values.get(name) ?? []), value]);
  }
  const single = (name: string) => {
    const found = values.get(name);
    return found && found.length === 1 ? found[0] : '';
  };
  return { state: single('state'), code: single('code') };
}

function decodeFormComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return '';
  }
}
