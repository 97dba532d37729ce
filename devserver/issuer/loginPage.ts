/*
 * Builds the issuer's HTML pages as strings: the login form with its table of demo accounts, and a
 * short error page. Both hand their content to one shared frame that adds the head and the styles.
 * The frame escapes the title but inserts the content as it comes, so each page escapes its own
 * values first. Status and headers are left to the callers.
 */
import type { Account } from '../accounts';
import { escapeHtml } from '../http/html';

/**
 * Inlined because the policy sent with the sign-in pages allows inline styles and nothing else; an
 * external stylesheet, font or image would be blocked.
 */
const STYLE = `
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#0b3d1f;color:#10231a}
main{max-width:420px;margin:40px auto;background:#fff;border-radius:16px;padding:28px;box-shadow:0 10px 30px rgba(0,0,0,.25)}
h1{margin:0 0 4px;font-size:22px}p.lead{margin:0 0 20px;color:#4b5d53}
label{display:block;font-weight:600;margin:14px 0 6px}
input{width:100%;box-sizing:border-box;padding:10px 12px;border:1px solid #b8c7be;border-radius:10px;font-size:16px}
button{margin-top:20px;width:100%;padding:12px;border:0;border-radius:10px;background:#006b19;color:#fff;font-size:16px;font-weight:700;cursor:pointer}
.error{background:#fdecec;color:#8a1c1c;padding:10px 12px;border-radius:10px;margin-bottom:12px}
.cancel{display:block;text-align:center;margin-top:14px;color:#4b5d53}
table{width:100%;border-collapse:collapse;margin-top:8px;font-size:13px}td{padding:4px 6px;border-top:1px solid #e3ebe6}
code{font-family:ui-monospace,monospace}`;

function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>${content}</main></body>
</html>`;
}

export type LoginPageInput = {
  uid: string;
  clientName: string;
  /**
   * What was typed in a failed attempt, empty on the first view. The password is not carried back
   * into the form.
   */
  username: string;
  error: string | null;
  /** Accounts whose password may be shown: only those still on their development default. */
  accounts: { account: Account; showPassword: boolean }[];
};

export function loginPage({ uid, clientName, username, error, accounts }: LoginPageInput): string {
  // The password itself enters the markup only with showPassword set; otherwise a placeholder
  // takes its cell.
  const rows = accounts
    .map(
      ({ account, showPassword }) =>
        `<tr><td><code>${escapeHtml(account.username)}</code></td><td>${
          showPassword ? `<code>${escapeHtml(account.password)}</code>` : '(kata sandi diatur)'
        }</td><td>${escapeHtml(account.displayName)}<br><small>${escapeHtml(account.description)}</small></td></tr>`,
    )
    .join('');
  // Percent-encoding keeps the uid within one path segment and also covers double quotes and angle
  // brackets, so the value fits the quoted attribute without escapeHtml.
  const action = `/oauth/interaction/${encodeURIComponent(uid)}/login`;
  return page(
    'Masuk ke ZELKORA',
    `<h1>Masuk ke ZELKORA</h1>
<p class="lead">untuk melanjutkan ke ${escapeHtml(clientName)}</p>
${error ? `<div class="error" role="alert">${escapeHtml(error)}</div>` : ''}
<form method="post" action="${action}" autocomplete="off">
<label for="username">Nama pengguna</label>
<input id="username" name="username" type="text" value="${escapeHtml(username)}" autocapitalize="none" required>
<label for="password">Kata sandi</label>
<input id="password" name="password" type="password" required>
<button type="submit">Masuk</button>
</form>
<a class="cancel" href="/oauth/interaction/${encodeURIComponent(uid)}/abort">Batalkan</a>
<h2 style="font-size:15px;margin-top:24px">Akun demo</h2>
<table>${rows}</table>`,
  );
}

/**
 * Takes plain text, not markup: the message is escaped here, so text escaped beforehand would show
 * its character codes to the user.
 */
export function errorPage(message: string): string {
  return page(
    'Terjadi kesalahan',
    `<h1>Tidak dapat melanjutkan</h1><p class="lead">${escapeHtml(message)}</p><p>Ulangi proses masuk dari aplikasi.</p>`,
  );
}
