/** Reads `state` and `code` from the query of the issuer's redirect, never from its fragment, also
 * when a "?" appears only after the "#". A parameter that is missing or repeated counts as empty,
 * so a doctored redirect can never pass the state check by carrying two. */
export function readCallbackParams(url: string): { state: string; code: string } {
  const fragmentStart = url.indexOf('#');
  const beforeFragment = fragmentStart < 0 ? url : url.slice(0, fragmentStart);
  const queryStart = beforeFragment.indexOf('?');
  const query = queryStart < 0 ? '' : beforeFragment.slice(queryStart + 1);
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
