// The charity's web site as the demo serves it: small, readable pages in the brand colour.

export const BRAND_COLOUR = '#C62828';
export const REGISTRATION_FEE = '₹1,100';

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

// Inside the app (a frame on the web, a narrow web view on phones) the app's own red header is
// above the page, so the site's bar steps back to a slim white one.
const slimBar = (scope = '') =>
  `${scope}header{background:#fff;padding:8px 20px;border-bottom:1px solid #f0e4e1}
  ${scope}header a{color:${BRAND_COLOUR};font-size:17px}`;

/** Where the site serves the app's own WOFF2 faces (assets/fonts/web). */
export const FONTS_PATH = '/fonts/';

// The app's faces, so the site reads as the app does: Source Sans Pro for Latin, Noto Sans
// Devanagari for Hindi and for the rupee sign, which the Latin cut lacks.
const FACES: readonly [family: string, weight: number, file: string][] = [
  ['Source Sans Pro', 400, 'SourceSansPro_400Regular'],
  ['Source Sans Pro', 600, 'SourceSansPro_600SemiBold'],
  ['Source Sans Pro', 700, 'SourceSansPro_700Bold'],
  ['Noto Sans Devanagari', 400, 'NotoSansDevanagari_400Regular'],
  ['Noto Sans Devanagari', 500, 'NotoSansDevanagari_500Medium'],
  ['Noto Sans Devanagari', 600, 'NotoSansDevanagari_600SemiBold'],
  ['Noto Sans Devanagari', 700, 'NotoSansDevanagari_700Bold'],
];

const FONT_FACES = FACES.map(
  ([family, weight, file]) =>
    `@font-face{font-family:"${family}";font-weight:${weight};font-display:swap;` +
    `src:url(${FONTS_PATH}${file}.woff2) format("woff2")}`,
).join('\n');

const STYLE = `
  ${FONT_FACES}
  *{box-sizing:border-box}
  body{margin:0;font-family:"Source Sans Pro","Noto Sans Devanagari",sans-serif;
    color:#2b2b2b;background:#fdf7f5;line-height:1.6;font-size:17px}
  header{background:${BRAND_COLOUR};color:#fff;padding:14px 20px}
  header a{color:#fff;text-decoration:none;font-weight:700;font-size:20px}
  main{max-width:760px;margin:0 auto;padding:20px}
  h1{color:${BRAND_COLOUR};font-size:26px;line-height:1.25;margin:8px 0 16px}
  h2{color:${BRAND_COLOUR};font-size:19px;margin:24px 0 8px}
  a{color:${BRAND_COLOUR}}
  .card{background:#fff;border-radius:10px;padding:18px 20px;box-shadow:0 1px 4px rgba(0,0,0,.08);margin:16px 0}
  .card>:first-child{margin-top:0}
  .muted{color:#6b6b6b;font-size:15px}
  .amount{font-size:32px;font-weight:700;color:${BRAND_COLOUR};margin:4px 0}
  .actions{display:flex;gap:12px;flex-wrap:wrap;margin-top:18px}
  .actions form{margin:0}
  button,.button{font:inherit;font-weight:700;border-radius:22px;padding:10px 28px;cursor:pointer;
    border:2px solid ${BRAND_COLOUR};display:inline-block;text-decoration:none}
  .primary{background:${BRAND_COLOUR};color:#fff}
  .secondary{background:#fff;color:${BRAND_COLOUR}}
  footer{max-width:760px;margin:0 auto;padding:8px 20px 28px;font-size:14px;color:#6b6b6b}
  footer a{margin-right:14px;white-space:nowrap;display:inline-block;min-height:44px;line-height:44px}
  @media (max-width:600px){${slimBar()}}
  ${slimBar('.framed ')}
`;

/**
 * Marks the page as framed before it is drawn, so the bar never flashes red first, and tells
 * the app that frames it which page this is: a framed page's address cannot be read from the
 * outside. The query (a payment reference) stays here.
 */
export const FRAME_SCRIPT =
  "if (window.self !== window.top) { document.documentElement.classList.add('framed'); " +
  "window.parent.postMessage({ vatsalonSitePage: location.origin + location.pathname }, '*'); }";

export function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | Vatsalon</title>
<style>${STYLE}</style>
<script>${FRAME_SCRIPT}</script>
</head>
<body>
<header><a href="/donate">Vatsalon</a></header>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
</main>
<footer>
<a href="/privacy-policy">Privacy Policy</a><a href="/our-terms-conditions">Terms and Conditions</a><a href="/refund-policy">Refund Policy</a><a href="/donate">Donate</a>
<p>Vatsalon Goshala, Parikrama Marg, Vrindavan, Mathura, Uttar Pradesh 281121</p>
</footer>
</body>
</html>`;
}

const CONTACT =
  '<p>Questions about this policy can be sent to <a href="mailto:info@vatsalon.example">info@vatsalon.example</a> or to our office at Vatsalon Goshala, Parikrama Marg, Vrindavan.</p>';

export const PRIVACY_POLICY = page(
  'Privacy Policy',
  `<p>Vatsalon respects the privacy of every devotee, donor and member of our matrimonial service. This policy explains what we collect, why we collect it and what choices you have.</p>
<h2>What we collect</h2>
<p>When you register for the matrimonial service we keep your name, e-mail address, mobile number and the person the profile is made for. When you complete a profile we also keep the details you enter, such as family information, education, career, horoscope details and up to four photographs. When you send us a message we keep your name, e-mail address, phone number and the message itself.</p>
<h2>How we use it</h2>
<p>Your profile is shown only to other registered members so that families can find suitable matches. Your contact details are used to answer your messages, to send you notices about your account and, if you allow it, notifications about temple events. We never sell your information.</p>
<h2>Payments</h2>
<p>Registration fees and donations are processed by our payment partner. We do not store card or bank details on our servers; we only keep a reference to each payment and its result.</p>
<h2>Keeping and deleting data</h2>
<p>We keep your account while it is active. You may ask us at any time to correct your details or to close your account and remove your profile and photographs.</p>
<h2>Related policies</h2>
<p>Please also read our <a href="/our-terms-conditions">Terms and Conditions</a> and our <a href="/refund-policy">Refund Policy</a>.</p>
${CONTACT}`,
);

export const TERMS_AND_CONDITIONS = page(
  'Terms and Conditions',
  `<p>These terms apply to everyone who uses the Vatsalon app and web site, including the matrimonial service.</p>
<h2>Eligibility</h2>
<p>Profiles may be created by adults for themselves, or by parents and siblings for a family member who has agreed to it. The person in the profile must be of legal marriageable age.</p>
<h2>Your information</h2>
<p>You agree to give true and complete information and to keep it up to date. Profiles with false details, photographs of other people or offensive content will be removed without notice.</p>
<h2>Conduct</h2>
<p>Use the contact details of other members only to discuss a possible match. Harassment, demands for dowry and commercial use of the service are not allowed and lead to the closing of the account.</p>
<h2>Fees</h2>
<p>The matrimonial service charges a one-time registration fee of ${REGISTRATION_FEE}, which supports the care of the cows at our goshala. Refunds are handled as described in our <a href="/refund-policy">Refund Policy</a>.</p>
<h2>Liability</h2>
<p>Vatsalon checks profiles with care but cannot guarantee the accuracy of what members write. Families are advised to make their own enquiries before any commitment.</p>
<h2>Law</h2>
<p>These terms are governed by the laws of India, and the courts at Mathura have jurisdiction.</p>
<p>How we handle your details is explained in our <a href="/privacy-policy">Privacy Policy</a>.</p>
${CONTACT}`,
);

export const REFUND_POLICY = page(
  'Refund Policy',
  `<p>We want every payment made to Vatsalon to be made with confidence. This policy explains when money can be returned.</p>
<h2>Donations</h2>
<p>Donations are offered for the service of the cows and the temple and are not refundable. If an amount was deducted twice or by mistake, write to us within 15 days and we will return the extra amount.</p>
<h2>Matrimonial registration fee</h2>
<p>The registration fee can be refunded in full if you ask within 7 days of payment and your profile has not yet been completed. Once a profile has been published the fee is not refundable.</p>
<h2>How refunds are paid</h2>
<p>Approved refunds are sent back to the account or card used for the payment within 7 to 10 working days. Your bank may take a few more days to show the amount.</p>
<h2>Failed payments</h2>
<p>If a payment failed but the amount was deducted, it is usually returned automatically by your bank within 5 working days. If it is not, contact us with the date and the amount.</p>
<p>See also our <a href="/our-terms-conditions">Terms and Conditions</a>.</p>
${CONTACT}`,
);

export const DONATE = page(
  'Donate for Gau Seva',
  `<p>Every gift feeds, shelters and heals the cows, bulls and calves in our care. Many of them were abandoned, old or injured; at Vatsalon they live out their lives in peace.</p>
<div class="card">
<h2>Ways to give</h2>
<p><strong>₹501</strong> feeds a cow for a week.<br><strong>₹2,100</strong> pays for a month of green fodder for a calf.<br><strong>₹11,000</strong> sponsors medical care for an injured animal.</p>
</div>
<div class="card">
<h2>Bank transfer</h2>
<p>Account name: Vatsalon Gau Seva Trust<br>Account number: 000123456789<br>IFSC: DEMO0001234<br>UPI: vatsalon@demo</p>
<p class="muted">Donations are eligible for tax exemption under section 80G. Write to us with your PAN for a receipt.</p>
</div>
<p class="muted">This is the demo site: no money is collected here.</p>`,
);

export function socialPage(network: string): string {
  return page(
    `Vatsalon on ${network}`,
    `<p>Follow Vatsalon on ${escapeHtml(network)} for the daily darshan, festival photographs and news from the goshala.</p>
<p class="muted">This is a demo page standing in for the charity's ${escapeHtml(network)} page.</p>`,
  );
}

export function paymentPage(memberName: string, ref: string, alreadyPaid: boolean): string {
  const safeRef = encodeURIComponent(ref);
  const actions = alreadyPaid
    ? `<p>This registration fee has already been paid.</p>
<div class="actions"><a class="button primary" href="/registration_payu/success?ref=${safeRef}">Continue</a></div>`
    : `<div class="actions">
<form method="post" action="/payment/${safeRef}/pay"><button id="pay" class="primary" type="submit">Pay</button></form>
<form method="get" action="/reg_payment_cancel"><input type="hidden" name="ref" value="${escapeHtml(ref)}"><button id="cancel" class="secondary" type="submit">Cancel</button></form>
</div>`;
  return page(
    'Matrimonial Registration Fee',
    `<div class="card">
<p class="muted">Amount</p>
<p class="amount">${REGISTRATION_FEE}</p>
<p>Member: <strong>${escapeHtml(memberName)}</strong></p>
<p class="muted">Reference: ${escapeHtml(ref)}</p>
${actions}
</div>
<p class="muted">Demo payment page: pressing Pay marks the fee as paid, no money changes hands.</p>`,
  );
}

export function paymentSuccessPage(memberName: string): string {
  return page(
    'Payment Successful',
    `<div class="card"><p>Thank you, <strong>${escapeHtml(memberName)}</strong>. Your registration fee of ${REGISTRATION_FEE} has been received and your matrimonial account is active.</p></div>`,
  );
}

export const PAYMENT_CANCELLED = page(
  'Payment Cancelled',
  `<div class="card"><p>The payment was cancelled and nothing was charged. You can pay the registration fee later by signing in again.</p></div>`,
);

export const NOT_FOUND = page(
  'Page Not Found',
  `<p>The page you asked for does not exist on this site.</p><p><a href="/donate">Go to the donation page</a></p>`,
);

export const WEB_BUILD_MISSING = page(
  'Web build missing',
  `<p>The demo service is running, but the web build of the app was not found.</p>
<p>Run <code>npm run build:web</code> in the project folder, then start the demo service again.</p>`,
);

export function errorPage(title: string, text: string): string {
  return page(title, `<p>${escapeHtml(text)}</p>`);
}
