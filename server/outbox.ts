// The e-mails the real backend would send (password reset, e-mail verification, welcome). No mail
// leaves the stand-in: each is kept here, printed by `npm start`, and listed at /outbox, with the
// link into the running web app, so every road through the app can be finished on one machine.

export type MailKind = 'reset' | 'verification' | 'welcome';

export interface Mail {
  readonly id: number;
  readonly kind: MailKind;
  readonly to: string;
  readonly subject: string;
  readonly text: string;
  /** Where the mail's button leads in the web app. */
  readonly link: string;
  readonly sentAt: number;
}

export interface MailRequest {
  readonly kind: MailKind;
  readonly to: string;
  readonly username: string;
  /** The single-use token of a reset or verification mail. */
  readonly token?: string;
  readonly expiresAt?: number;
}

export const DEFAULT_WEB_APP_URL = 'http://localhost:8081';
// The newest mails are what anyone looks for; a long-running stand-in keeps no more than these.
const KEPT_MAILS = 500;

function minutesUntil(expiresAt: number | undefined, now: number): string {
  if (expiresAt === undefined) return '';
  const minutes = Math.max(1, Math.round((expiresAt - now) / 60_000));
  return ` It works once and expires in ${minutes >= 120 ? `${Math.round(minutes / 60)} hours` : `${minutes} minutes`}.`;
}

export class Outbox {
  private mails: Mail[] = [];
  private nextId = 1;
  private readonly webAppUrl: string;

  constructor(
    webAppUrl: string = DEFAULT_WEB_APP_URL,
    private readonly onSend: (mail: Mail) => void = () => undefined,
  ) {
    this.webAppUrl = webAppUrl.replace(/\/+$/, '');
  }

  send(request: MailRequest, now: number): Mail {
    const token = encodeURIComponent(request.token ?? '');
    const validity = minutesUntil(request.expiresAt, now);
    const content: Record<MailKind, Pick<Mail, 'subject' | 'text' | 'link'>> = {
      reset: {
        subject: 'Reset your Scorvane password',
        text: `Hello ${request.username}, someone asked to reset the password of your Scorvane account. Open the link to choose a new one.${validity} If it was not you, ignore this e-mail.`,
        link: `${this.webAppUrl}/reset-password?token=${token}`,
      },
      verification: {
        subject: 'Verify your Scorvane e-mail address',
        text: `Hello ${request.username}, open the link to confirm that this address is yours.${validity}`,
        link: `${this.webAppUrl}/verify-email?token=${token}`,
      },
      welcome: {
        subject: 'Welcome to Scorvane',
        text: `Hello ${request.username}, your Scorvane account is ready. Sign in to see today's picks.`,
        link: `${this.webAppUrl}/login`,
      },
    };
    const mail: Mail = { id: this.nextId++, kind: request.kind, to: request.to, sentAt: now, ...content[request.kind] };
    this.mails = [mail, ...this.mails].slice(0, KEPT_MAILS);
    this.onSend(mail);
    return mail;
  }

  /** Newest first. */
  list(): readonly Mail[] {
    return this.mails;
  }

  clear(): void {
    this.mails = [];
  }
}

/** How `npm start` prints a mail on its console. */
export function printedMail(mail: Mail): string {
  return `\nE-mail to ${mail.to}: ${mail.subject}\n  ${mail.link}\n`;
}

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/** The outbox as one small HTML page, newest mail first. */
export function outboxPage(mails: readonly Mail[]): string {
  const items = mails
    .map(
      (mail) => `<li>
<p class="meta">${escapeHtml(new Date(mail.sentAt).toISOString())} · to ${escapeHtml(mail.to)}</p>
<h2>${escapeHtml(mail.subject)}</h2>
<p>${escapeHtml(mail.text)}</p>
<p><a href="${escapeHtml(mail.link)}">${escapeHtml(mail.link)}</a></p>
</li>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Scorvane outbox</title>
<style>body{font:15px/1.45 system-ui,sans-serif;margin:2rem auto;max-width:46rem;padding:0 1rem;color:#0F172A}
ul{list-style:none;padding:0}li{border:1px solid #E2E8F0;border-radius:12px;padding:0 1rem;margin:1rem 0}
.meta{color:#64748B;font-size:13px}h2{font-size:17px;margin:.25rem 0}a{color:#0B4F9E;word-break:break-all}</style>
</head><body>
<h1>Outbox</h1>
<p>The e-mails the stand-in backend would have sent, newest first. Reload for new ones.</p>
${mails.length === 0 ? '<p>No e-mails yet.</p>' : `<ul>\n${items}\n</ul>`}
</body></html>
`;
}
