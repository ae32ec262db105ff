// The host an http(s) URL really goes to, read as browsers and fetch read it (the WHATWG URL
// rules), so a check on the host can't be fooled by a form that a looser reading takes apart
// differently: "http://evil.example\@localhost/" goes to evil.example. Whatever can't be read
// this way is answered with null and refused by callers. A domain beyond ASCII is an address, but
// reading which host it names needs international-domain mapping ("ｌｏｃａｌｈｏｓｔ" is localhost),
// so its host is left unread (null) and no check on the host passes it.

export interface HttpUrlParts {
  /** "http" or "https". */
  readonly scheme: string;
  /** Lower case; an IPv4 address in dotted form; an IPv6 address in brackets; null beyond ASCII. */
  readonly host: string | null;
}

const SPECIAL_SCHEMES = new Set(['http', 'https']);
// Code points that may never appear in a domain, after percent-decoding.
const FORBIDDEN_DOMAIN = /[\u0000-\u0020#/:<>?@[\\\]^|%\u007f]/;

export function parseHttpUrl(input: string): HttpUrlParts | null {
  // Leading and trailing controls and spaces are dropped, tabs and newlines anywhere.
  const url = input.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const schemeMatch = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  if (!schemeMatch) return null;
  const scheme = schemeMatch[1].toLowerCase();
  if (!SPECIAL_SCHEMES.has(scheme)) return null;

  // Any run of "/" and "\" starts the authority, which ends at the next of "/\?#".
  const rest = url.slice(schemeMatch[0].length).replace(/^[/\\]+/, '');
  const authorityEnd = rest.search(/[/\\?#]/);
  const authority = authorityEnd === -1 ? rest : rest.slice(0, authorityEnd);
  // User info is everything up to the last "@"; it is never the host.
  const at = authority.lastIndexOf('@');
  const hostAndPort = at === -1 ? authority : authority.slice(at + 1);

  let hostText: string;
  let portText: string | null;
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    if (close === -1) return null;
    hostText = hostAndPort.slice(0, close + 1);
    const after = hostAndPort.slice(close + 1);
    if (after !== '' && !after.startsWith(':')) return null;
    portText = after === '' ? null : after.slice(1);
  } else {
    const colon = hostAndPort.indexOf(':');
    hostText = colon === -1 ? hostAndPort : hostAndPort.slice(0, colon);
    portText = colon === -1 ? null : hostAndPort.slice(colon + 1);
  }
  if (portText !== null && !/^\d*$/.test(portText)) return null;
  if (portText !== null && portText !== '' && Number(portText) > 65535) return null;

  const host = parseHost(hostText);
  return host === INVALID ? null : { scheme, host };
}

const INVALID = Symbol('invalid host');

function parseHost(text: string): string | null | typeof INVALID {
  if (text === '') return INVALID;
  if (text.startsWith('[')) {
    // No allowed development host is an IPv6 address, so its form only has to be plausible.
    return /^\[[0-9a-fA-F:.]+\]$/.test(text) ? text.toLowerCase() : INVALID;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    return INVALID; // a broken escape leaves a "%", which no domain may hold
  }
  if (decoded === '' || FORBIDDEN_DOMAIN.test(decoded)) return INVALID;
  // Beyond ASCII: an address, but which host it names is left unread rather than guessed.
  if (!/^[\u0000-\u007f]*$/.test(decoded)) return null;
  const domain = decoded.toLowerCase();
  return endsInNumber(domain) ? (parseIpv4(domain) ?? INVALID) : domain;
}

function ipv4Number(part: string): number | null {
  if (part === '') return null;
  let digits = part;
  let radix = 10;
  if (/^0x/i.test(digits)) {
    radix = 16;
    digits = digits.slice(2);
  } else if (digits.length > 1 && digits.startsWith('0')) {
    radix = 8;
    digits = digits.slice(1);
  }
  if (digits === '') return 0;
  const valid = radix === 16 ? /^[0-9a-f]+$/i : radix === 8 ? /^[0-7]+$/ : /^[0-9]+$/;
  return valid.test(digits) ? parseInt(digits, radix) : null;
}

function dottedParts(domain: string): string[] {
  const parts = domain.split('.');
  if (parts.length > 1 && parts[parts.length - 1] === '') parts.pop();
  return parts;
}

function endsInNumber(domain: string): boolean {
  const last = dottedParts(domain).pop() ?? '';
  return /^[0-9]+$/.test(last) || (/^0x/i.test(last) && ipv4Number(last) !== null);
}

function parseIpv4(domain: string): string | null {
  const parts = dottedParts(domain);
  if (parts.length > 4) return null;
  const numbers: number[] = [];
  for (const part of parts) {
    const value = ipv4Number(part);
    if (value === null) return null;
    numbers.push(value);
  }
  const last = numbers.pop() ?? 0;
  if (numbers.some((n) => n > 255) || last >= 256 ** (4 - numbers.length)) return null;
  let address = last;
  numbers.forEach((n, index) => {
    address += n * 256 ** (3 - index);
  });
  return [24, 16, 8, 0].map((shift) => Math.floor(address / 2 ** shift) % 256).join('.');
}
