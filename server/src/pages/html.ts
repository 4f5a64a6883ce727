import type { LegalDocument } from './documents';

/** HTML of the server's own pages: the checkout stand-in, the document viewer and the documents. */

export const escapeHtml = (value: string | number) =>
  String(value).replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

export const FONT_PREFIX = '/static/fonts/';

const FONT_FACES = [400, 600, 700]
  .map(
    (weight) =>
      `@font-face{font-family:"Noto Sans Georgian";font-weight:${weight};font-display:swap;src:url("${FONT_PREFIX}NotoSansGeorgian-${weight}.ttf") format("truetype")}`,
  )
  .join('\n');

const STYLE = `
  ${FONT_FACES}
  *{box-sizing:border-box}
  body{margin:0;font-family:"Noto Sans Georgian","BPG Arial",system-ui,sans-serif;background:#f6f6f6;color:#29353d;line-height:1.5}
  main{max-width:480px;margin:0 auto;padding:24px 16px}
  .brand{display:flex;align-items:center;gap:8px;font-weight:700;font-size:15px;margin-bottom:16px}
  .brand span{display:inline-flex;width:28px;height:28px;border-radius:50%;background:#f7ce45;align-items:center;justify-content:center}
  .card{background:#fff;border-radius:16px;padding:20px;box-shadow:0 2px 10px rgba(0,0,0,.06)}
  h1{font-size:20px;margin:0 0 12px}
  h2{font-size:16px;margin:20px 0 6px}
  .row{display:flex;justify-content:space-between;gap:12px;padding:10px 0;border-bottom:1px solid #efefef}
  .row:last-of-type{border-bottom:0}
  .muted{color:#7c8cab;font-size:14px}
  .amount{font-size:28px;font-weight:700;margin:16px 0}
  .button,button{display:block;width:100%;padding:14px;border:0;border-radius:12px;font:inherit;font-weight:600;font-size:16px;text-align:center;text-decoration:none;cursor:pointer}
  button,.button.primary{background:#f7ce45;color:#29353d}
  .button.secondary{background:#eef1f4;color:#29353d;margin-top:10px}
  label{display:block;font-size:14px;margin:12px 0 6px}
  input{width:100%;padding:12px;border:1px solid #d9e1e7;border-radius:10px;font:inherit;font-size:16px}
  .error{color:#e5383b;font-size:14px;margin-top:8px}
  .ok{color:#2a9d8f;font-weight:600}
  form{margin-top:16px}
`;

/**
 * Inside the app's web frame a page of this server is shown without access to the app's origin
 * (it could lift its own sandbox otherwise), so the frame cannot look into it. The page keeps
 * itself in line instead: a click on a return address of the app's scheme is handed to the app
 * as a message, and a link meant for another window or the whole tab loads inside the frame.
 * On the phone, where the page is the web view's top window, links are followed as they are.
 */
export const FRAMED_PAGE_SCRIPT =
  "if (window.parent !== window) document.addEventListener('click', function (event) { var link = event.target && event.target.closest ? event.target.closest('a[href]') : null; if (!link) return; if (/^zorvaneapp:/i.test(link.getAttribute('href') || '')) { event.preventDefault(); window.parent.postMessage({ type: 'open-app-address', url: link.href }, '*'); return; } var target = (link.getAttribute('target') || '').toLowerCase(); if ((target !== '' && target !== '_self') || event.ctrlKey || event.metaKey || event.shiftKey) { event.preventDefault(); window.location.assign(link.href); } }, true);";

interface PageOptions {
  brand?: string;
  nonce?: string;
  script?: string;
}

export function page(
  title: string,
  body: string,
  { brand = 'Zorvane Pay', nonce, script }: PageOptions = {},
): string {
  return `<!DOCTYPE html>
<html lang="ka">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<div class="brand"><span>Z</span>${escapeHtml(brand)}</div>
${body}
</main>${nonce ? `\n<script nonce="${escapeHtml(nonce)}">${FRAMED_PAGE_SCRIPT}</script>` : ''}${script && nonce ? `\n<script nonce="${escapeHtml(nonce)}">${script}</script>` : ''}
</body>
</html>`;
}

/** Kept here for the pages' routes; the policy itself lives with every page's headers. */
export { pageSecurityHeaders } from '../pageHeaders';

export interface CheckoutView {
  heading: string;
  rows: [label: string, value: string][];
  amount: string;
  payAction: string;
  cancelHref: string;
  askCard: boolean;
  cardNumber?: string;
  error?: string;
}

export function checkoutPage(view: CheckoutView, nonce?: string): string {
  const rows = view.rows
    .map(
      ([label, value]) =>
        `<div class="row"><span class="muted">${escapeHtml(label)}</span><span>${escapeHtml(value)}</span></div>`,
    )
    .join('');
  const card = view.askCard
    ? `<label for="cardNumber">ბარათის ნომერი</label>
<input id="cardNumber" name="cardNumber" inputmode="numeric" autocomplete="cc-number" value="${escapeHtml(view.cardNumber ?? '4111 1111 1111 1111')}">`
    : '';
  const error = view.error ? `<p class="error" role="alert">${escapeHtml(view.error)}</p>` : '';
  return page(
    'გადახდა',
    `<div class="card">
<h1>${escapeHtml(view.heading)}</h1>
${rows}
<div class="amount">${escapeHtml(view.amount)} ₾</div>
<p class="muted">სატესტო გადახდა: რეალური თანხა არ ჩამოიჭრება.</p>
<form method="post" action="${escapeHtml(view.payAction)}">
${card}${error}
<button type="submit">გადახდა</button>
</form>
<a class="button secondary" href="${escapeHtml(view.cancelHref)}">გაუქმება</a>
</div>`,
    { nonce },
  );
}

/**
 * After paying: the return link is clicked by script, so both the web view and the app's frame
 * see it. The click waits a task past the load event, which is when the app's web frame starts
 * listening to the page.
 */
export const RETURN_SCRIPT =
  "addEventListener('load', function () { setTimeout(function () { document.getElementById('return').click(); }, 0); });";

export function paidPage(
  heading: string,
  returnHref: string,
  nonce: string,
  follow: boolean,
): string {
  return page(
    'გადახდა შესრულდა',
    `<div class="card">
<h1>${escapeHtml(heading)}</h1>
<p class="ok">გადახდა წარმატებით შესრულდა.</p>
<a id="return" class="button primary" href="${escapeHtml(returnHref)}">აპლიკაციაში დაბრუნება</a>
</div>`,
    { nonce, script: follow ? RETURN_SCRIPT : undefined },
  );
}

/** After a refused payment: leads back to the app's failure address, as `paidPage` does. */
export function declinedPage(heading: string, returnHref: string, nonce: string): string {
  return page(
    'გადახდა ვერ შესრულდა',
    `<div class="card">
<h1>${escapeHtml(heading)}</h1>
<p class="error">ბანკმა გადახდა არ დაადასტურა.</p>
<a id="return" class="button primary" href="${escapeHtml(returnHref)}">აპლიკაციაში დაბრუნება</a>
</div>`,
    { nonce, script: RETURN_SCRIPT },
  );
}

/** A bank answer that no longer counts: the checkout stays unpaid; back to the app by hand. */
export function staleAnswerPage(heading: string, returnHref: string, nonce: string): string {
  return page(
    'გადახდა ვერ დადასტურდა',
    `<div class="card">
<h1>${escapeHtml(heading)}</h1>
<p class="error">ბანკის ეს პასუხი უკვე გამოყენებულია ან მოძველებულია. სცადეთ გადახდა თავიდან.</p>
<a id="return" class="button primary" href="${escapeHtml(returnHref)}">აპლიკაციაში დაბრუნება</a>
</div>`,
    { nonce },
  );
}

export interface BankView {
  amount: string;
  nonce: string;
  confirmAction: string;
  approvedSignature: string;
  declinedSignature: string;
}

/** The stand-in card issuer's 3-D Secure page: confirms or refuses, back to the checkout. */
export function bankPage(view: BankView): string {
  // One form per answer, each carrying the bank's signature over what it answers.
  const answer = (result: string, signature: string, label: string, extraClass = '') =>
    `<form method="post" action="${escapeHtml(view.confirmAction)}">
<input type="hidden" name="amount" value="${escapeHtml(view.amount)}">
<input type="hidden" name="nonce" value="${escapeHtml(view.nonce)}">
<input type="hidden" name="result" value="${escapeHtml(result)}">
<input type="hidden" name="signature" value="${escapeHtml(signature)}">
<button type="submit"${extraClass ? ` class="${extraClass}"` : ''}>${escapeHtml(label)}</button>
</form>`;
  return page(
    'ბანკის დადასტურება',
    `<div class="card">
<h1>გადახდის დადასტურება</h1>
<p class="muted">3-D Secure: დაადასტურეთ გადახდა თქვენი ბანკის გვერდზე.</p>
<div class="amount">${escapeHtml(view.amount)} ₾</div>
${answer('approved', view.approvedSignature, 'დადასტურება')}
${answer('declined', view.declinedSignature, 'უარყოფა', 'button secondary')}
</div>`,
    { brand: 'ბანკი' },
  );
}

export function messagePage(title: string, text: string, brand?: string): string {
  return page(
    title,
    `<div class="card"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></div>`,
    { brand },
  );
}

function documentBody(document: LegalDocument): string {
  const sections = document.sections
    .map(
      (section) =>
        `<h2>${escapeHtml(section.heading)}</h2>${section.paragraphs.map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`).join('')}`,
    )
    .join('\n');
  return `<article class="card"><h1>${escapeHtml(document.title)}</h1><p class="muted">განახლებულია: ${escapeHtml(document.updated)}</p>${sections}</article>`;
}

export function documentPage(document: LegalDocument, nonce?: string): string {
  return page(document.title, documentBody(document), { brand: 'Zorvane', nonce });
}

export function unavailableDocumentPage(address: string, nonce?: string): string {
  return page(
    'დოკუმენტი მიუწვდომელია',
    `<div class="card"><h1>დოკუმენტი მიუწვდომელია</h1><p>ამ მისამართზე არსებული დოკუმენტის ჩვენება შეუძლებელია.</p><p class="muted">${escapeHtml(address)}</p></div>`,
    { brand: 'Zorvane', nonce },
  );
}
