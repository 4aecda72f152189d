// Small local web pages: the live-tracking map page, the chat bot, FAQ, terms, claims procedure, the
// map search and the web site's front page.
import { latLngText, parseLatLng } from '../data/couriers';
import { metresBetween } from '../geo';
import { html, type Reply } from '../http/reply';
import type { Ctx } from '../http/router';
import { distanceText } from './maps';

/**
 * Handlers build a body string and pass it to page, which wraps it in a shared shell and
 * stylesheet and returns it as an html reply. Page inserts body and head as they stand, so whoever
 * builds the body must first put query or path text through escapeHtml. Only livePage reads server
 * state: it looks up a courier in the store on each request, and its page fetches itself again
 * from the browser. The chat bot answers wholly in the browser, and mapSvg draws the picture for
 * both livePage and mapSearch.
 */
const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * The logical property border-inline-end puts the header's red bar on the right in an ltr page and
 * on the left in an rtl one. The ltr class keeps coordinates and numbers in reading order inside
 * Arabic text.
 */
const STYLE = `
  body { margin: 0; font-family: Helvetica, Arial, "Noto Sans Arabic", sans-serif; color: #00205b; background: #f5f5f5; }
  header { background: #00205b; color: #fff; padding: 14px 18px; border-inline-end: 5px solid #f44336; }
  header h1 { margin: 0; font-size: 20px; }
  main { padding: 14px 18px; max-width: 760px; margin: 0 auto; }
  section { background: #fff; border-radius: 12px; padding: 12px 16px; margin: 12px 0; box-shadow: 0 2px 6px rgba(0,32,91,.15); }
  h2 { font-size: 17px; margin: 6px 0 10px; }
  dt { font-weight: bold; margin-top: 8px; } dd { margin: 2px 0 6px; }
  .ltr { direction: ltr; unicode-bidi: embed; }
  table { border-collapse: collapse; width: 100%; } td { padding: 4px 6px; border-bottom: 1px solid #eee; }
  a { color: #d7074f; }
`;

/**
 * Pass the title as plain text: it is escaped here for both places, and escaping it earlier would
 * show "&amp;" to the reader. STYLE follows head, so at equal specificity it overrides a style
 * passed in head, while a style inside body comes later and wins.
 */
function page(lang: 'en' | 'ar', title: string, body: string, head = ''): Reply {
  return html(`<!doctype html>
<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
${head}
<style>${STYLE}</style>
</head>
<body>
<header><h1>${escapeHtml(title)}</h1></header>
<main>
${body}
</main>
</body>
</html>
`);
}

/**
 * Each half carries its own lang and dir, so the Arabic reads right to left even though the
 * surrounding page is built with 'en'. Both arguments are markup and go in unescaped.
 */
const bilingual = (en: string, ar: string) =>
  `<section lang="en" dir="ltr">${en}</section><section lang="ar" dir="rtl">${ar}</section>`;

/**
 * Points are [lat, lng], the reverse of x, y order. The view is fitted to whichever points are
 * given, so the same place can land elsewhere in the picture once another point moves.
 */
function mapSvg(
  consignee: [number, number],
  courier: [number, number] | null,
  start: [number, number] | null,
) {
  const points = [consignee, courier, start].filter((point): point is [number, number] => point !== null);
  const lats = points.map((point) => point[0]);
  const lngs = points.map((point) => point[1]);
  // The margin, in degrees, also keeps the spans above zero. With a single point both spans would
  // otherwise be 0 and x and y would give NaN; with it the span is 0.008 and the pin lands in the
  // middle, at 300, 180.
  const pad = 0.004;
  const south = Math.min(...lats) - pad;
  const north = Math.max(...lats) + pad;
  const west = Math.min(...lngs) - pad;
  const east = Math.max(...lngs) + pad;
  const width = 600;
  const height = 360;
  // Each axis is stretched to its own span, so lengths in the picture are not to scale.
  const x = (lng: number) => ((lng - west) / (east - west)) * width;
  // SVG y grows downwards, hence the subtraction that puts north at the top. For latitudes 24.700
  // and 24.712 the range is 24.696 to 24.716, and 24.712 gives 360 - 0.016 / 0.020 * 360 = 72.
  const y = (lat: number) => height - ((lat - south) / (north - south)) * height;
  const grid: string[] = [];
  for (let i = 1; i < 12; i++) {
    grid.push(`<line x1="${(i * width) / 12}" y1="0" x2="${(i * width) / 12}" y2="${height}"/>`);
    if (i < 8) grid.push(`<line x1="0" y1="${(i * height) / 8}" x2="${width}" y2="${(i * height) / 8}"/>`);
  }
  const pin = (point: [number, number], colour: string, radius: number) =>
    `<circle cx="${x(point[1]).toFixed(1)}" cy="${y(point[0]).toFixed(1)}" r="${radius}" fill="${colour}" stroke="#fff" stroke-width="5"/>`;
  // The dashed line is an elbow, not the courier's stored route: it runs from the courier along
  // its own longitude to the consignee's latitude, then across to the consignee.
  const path = courier
    ? `<polyline points="${x(courier[1])},${y(courier[0])} ${x(courier[1])},${y(consignee[0])} ${x(consignee[1])},${y(consignee[0])}" fill="none" stroke="#00205b" stroke-width="5" stroke-dasharray="10 6"/>`
    : '';
  // SVG paints in document order, so the pins cover the path and the courier's pin comes last.
  // When courier and start are the same point, the radius 20 pin hides the grey one of radius 12.
  return `<svg viewBox="0 0 ${width} ${height}" width="100%" role="img" aria-label="map" style="background:#efe6d2;border-radius:12px">
<g stroke="#fff" stroke-width="6">${grid.join('')}</g>${path}
${start ? pin(start, '#97999b', 12) : ''}${pin(consignee, '#f44336', 20)}${courier ? pin(courier, '#00205b', 20) : ''}
</svg>`;
}

/** GET /live/en/?waybill=&lat=&long=&clat=&clong= and /live/ar/… */
export const livePage =
  (lang: 'en' | 'ar') =>
  (ctx: Ctx): Reply => {
    const q = (name: string) => ctx.query.get(name) ?? '';
    const waybill = q('waybill');
    const ar = lang === 'ar';
    // Without a readable delivery position there is neither a map nor a distance row; the rest of
    // the page still appears.
    const consignee = parseLatLng(`${q('lat')},${q('long')}`);
    // This position comes from the link and stays the same over refreshes, while the courier's
    // current one is read from the store each time.
    const opened = parseLatLng(`${q('clat')},${q('clong')}`);
    // The waybill is compared as text, so "0123" does not match "123".
    const courier = ctx.app.store.couriers.find((item) => item.record.NextWaybillNo === waybill);
    const now = courier ? parseLatLng(courier.record.LatLng) : null;
    // Rows hold plain text, with the query values echoed as received rather than as parsed.
    // Escaping happens once, when the table is built.
    const rows: [string, string][] = [
      [ar ? 'رقم الشحنة' : 'Waybill', waybill],
      [ar ? 'موقع التسليم (lat)' : 'Delivery location (lat)', q('lat')],
      [ar ? 'موقع التسليم (long)' : 'Delivery location (long)', q('long')],
      [ar ? 'موقع المندوب عند الفتح (clat)' : 'Courier when opened (clat)', q('clat')],
      [ar ? 'موقع المندوب عند الفتح (clong)' : 'Courier when opened (clong)', q('clong')],
    ];
    // Both checks are needed, because a courier can be found whose LatLng does not parse. The
    // status line below depends on the courier alone, so it can say the shipment is on the way
    // while these rows are absent.
    if (courier && now) {
      rows.push([ar ? 'المندوب' : 'Courier', courier.record.EmpName]);
      rows.push([ar ? 'موقع المندوب الآن' : 'Courier now', latLngText(now)]);
      if (consignee)
        rows.push([ar ? 'المسافة المتبقية' : 'Distance left', distanceText(metresBetween(now, consignee))]);
    }
    const table = rows
      .map(
        ([label, value]) => `<tr><td>${escapeHtml(label)}</td><td class="ltr">${escapeHtml(value)}</td></tr>`,
      )
      .join('');
    // A courier without a current position is drawn where the link says it was on opening. If that
    // is null too, only the delivery pin is drawn.
    const map = consignee
      ? mapSvg(consignee, now ?? opened, opened)
      : `<p>${ar ? 'لا يوجد موقع لعرضه.' : 'No position to show.'}</p>`;
    const status = courier
      ? ar
        ? 'شحنتك في الطريق إليك.'
        : 'Your shipment is on the way.'
      : ar
        ? 'لا يوجد مندوب يتتبع هذه الشحنة الآن.'
        : 'No courier is bringing this shipment right now.';
    // The courier's dot sets no colour of its own: it inherits the body's #00205b, which is also
    // the colour of the courier's pin.
    const legend = ar
      ? '<span style="color:#f44336">●</span> موقع التسليم · <span>●</span> المندوب الآن · <span style="color:#97999b">●</span> المندوب عند الفتح'
      : '<span style="color:#f44336">●</span> delivery location · <span>●</span> courier now · <span style="color:#97999b">●</span> courier when opened';
    // The script goes in head, outside the main element it replaces, so the timer outlives each
    // swap. Fetching location.href repeats the same query. If a fetch fails, that round changes
    // nothing and the next still runs.
    return page(
      lang,
      ar ? 'هالفو - التتبع المباشر' : 'Halvo live tracking',
      `<section>${map}<p>${legend}</p><p>${escapeHtml(status)}</p></section><section><table>${table}</table></section>`,
      // the map and the figures are fetched again every 10 s and swapped in place: a reload of the whole page
      // would take a reader's place on it away each time
      `<script>setInterval(async () => {
  const next = new DOMParser().parseFromString(await (await fetch(location.href)).text(), 'text/html');
  document.querySelector('main').replaceWith(next.querySelector('main'));
}, 10000);</script>`,
    );
  };

/**
 * Backslashes are doubled because this is a template literal: "\\d" reaches the browser as "\d".
 * The first matching rule wins, so order matters: "where is 12345678" gets the reply with the
 * number, not the general tracking one. The greeting comes last because "hi" also matches inside
 * longer words; "shipping cost" thus gets the price reply. One Arabic character in the text is
 * enough for an Arabic answer.
 */
const CHAT_SCRIPT = `
const log = document.getElementById('log');
const form = document.getElementById('ask');
const input = document.getElementById('text');
const ar = (t) => /[\\u0600-\\u06ff]/.test(t);
const rules = [
  [/(\\d{7,20})/, (m, a) => a ? 'لمتابعة الشحنة ' + m[1] + ' افتح "تتبع شحنة" في التطبيق.' : 'To follow shipment ' + m[1] + ', open "Track a shipment" in the app.'],
  [/track|where|waybill|تتبع|شحنت|وين/i, (m, a) => a ? 'أدخل رقم الشحنة أو الرقم المرجعي في شاشة "تتبع شحنة".' : 'Enter your waybill or booking reference on the "Track a shipment" screen.'],
  [/pick ?up|collect|استلام/i, (m, a) => a ? 'اطلب الاستلام من "جدولة استلام". في المدن الرئيسية يبدأ الاستلام بعد 12:30 ظهراً.' : 'Book a collection under "Schedule a pickup". In the main cities pickups start after 12:30 PM.'],
  [/rate|price|cost|سعر|تكلف/i, (m, a) => a ? 'احسب السعر في "حاسبة الأسعار" بحسب المدينة والوزن والخدمة.' : 'The "Rate calculator" gives the price by city, weight and service.'],
  [/office|branch|فرع|مكتب/i, (m, a) => a ? 'لدينا أكثر من 300 فرع، انظر "المواقع".' : 'We have more than 300 offices, see "Locations".'],
  [/complain|claim|damage|شكو|تلف/i, (m, a) => a ? 'يمكنك تقديم شكوى من "خدمة العملاء".' : 'You can raise a complaint under "Customer care".'],
  [/hi|hello|salam|مرحب|السلام/i, (m, a) => a ? 'أهلاً بك! كيف أساعدك؟' : 'Hello! How can I help you today?'],
];
function answer(text) {
  const a = ar(text);
  for (const [re, reply] of rules) { const m = text.match(re); if (m) return reply(m, a); }
  return a ? 'عذراً، لم أفهم. جرّب: تتبع، استلام، سعر، فرع.' : 'Sorry, I did not get that. Try: track, pickup, rate, office.';
}
function say(who, text) {
  const p = document.createElement('p'); p.className = who; p.textContent = text;
  p.dir = ar(text) ? 'rtl' : 'ltr'; log.appendChild(p); log.scrollTop = log.scrollHeight;
}
form.addEventListener('submit', (e) => { e.preventDefault(); const t = input.value.trim(); if (!t) return; say('me', t); input.value = ''; setTimeout(() => say('bot', answer(t)), 300); });
say('bot', 'Hello! I am the Halvo assistant. How can I help?');
say('bot', 'مرحباً! أنا مساعد هالفو. كيف أساعدك؟');
`;

/**
 * The script must follow the section and form, since it looks up the ids log, ask and text as soon
 * as it runs. Those ids have to stay the same in both places.
 */
export function chatbot(_ctx: Ctx): Reply {
  return page(
    'en',
    'Halvo assistant',
    `<style>#log{height:60vh;overflow-y:auto}#log p{padding:8px 12px;border-radius:12px;max-width:80%;margin:6px 0}
.bot{background:#00205b;color:#fff}.me{background:#fff;margin-inline-start:auto!important;border:1px solid #ddd}
form{display:flex;gap:8px}input{flex:1;padding:10px;border-radius:8px;border:1px solid #97999b}button{background:#d7074f;color:#fff;border:0;border-radius:8px;padding:10px 16px}</style>
<section id="log" aria-live="polite"></section>
<form id="ask"><input id="text" autocomplete="off" placeholder="Type a message · اكتب رسالة"><button>Send</button></form>
<script>${CHAT_SCRIPT}</script>`,
  );
}

/**
 * The two languages are separate texts, so a changed figure has to be changed in both; the
 * 12-digit reference, for one, is written ١٢ in the Arabic.
 */
export function faq(_ctx: Ctx): Reply {
  return page(
    'en',
    'Halvo – FAQ · الأسئلة الشائعة',
    bilingual(
      `<h2>Frequently asked questions</h2><dl>
<dt>How do I track my shipment?</dt><dd>Open "Track a shipment" and enter the waybill number or the 12-digit booking reference.</dd>
<dt>When can I follow the courier live?</dt><dd>As soon as your shipment is out for delivery, "Go Live Tracking" turns red.</dd>
<dt>How long does delivery take?</dt><dd>Domestic Express takes 1–2 working days, Domestic Economy 2–4, and Same Day 2 Hours arrives the same day within the city.</dd>
<dt>Can I pay on delivery?</dt><dd>Yes, cash on delivery is available in every city we serve.</dd>
<dt>What if nobody is at home?</dt><dd>The courier calls you and tries again on the next working day.</dd></dl>`,
      `<h2>الأسئلة الشائعة</h2><dl>
<dt>كيف أتتبع شحنتي؟</dt><dd>افتح "تتبع شحنة" وأدخل رقم الشحنة أو الرقم المرجعي المكوّن من ١٢ رقماً.</dd>
<dt>متى يمكنني متابعة المندوب مباشرة؟</dt><dd>عندما تخرج شحنتك للتوصيل يصبح زر "التتبع المباشر" أحمر.</dd>
<dt>كم يستغرق التوصيل؟</dt><dd>الشحن السريع المحلي من يوم إلى يومي عمل، والاقتصادي من يومين إلى أربعة، وخدمة الساعتين في اليوم نفسه داخل المدينة.</dd>
<dt>هل يمكنني الدفع عند الاستلام؟</dt><dd>نعم، الدفع عند الاستلام متاح في جميع المدن التي نخدمها.</dd>
<dt>ماذا لو لم يكن أحد في المنزل؟</dt><dd>يتصل بك المندوب ويعيد المحاولة في يوم العمل التالي.</dd></dl>`,
    ),
  );
}

/**
 * The liability cap stands in both halves, as 500 and as ٥٠٠.
 */
export function terms(_ctx: Ctx): Reply {
  return page(
    'en',
    'Halvo – Terms and Conditions · الشروط والأحكام',
    bilingual(
      `<h2>Terms and Conditions</h2><p>By handing a shipment to Halvo you confirm that its contents are described truthfully and packed for transport.</p>
<h2>Prohibited items</h2><ul><li>Cash, precious metals and stones</li><li>Weapons, ammunition and fireworks</li><li>Flammable, corrosive or toxic goods</li><li>Perishable food and live animals</li><li>Medicines without a prescription</li><li>Anything whose carriage is forbidden by the laws of the Kingdom</li></ul>
<p>Liability for a lost or damaged shipment is limited to its declared value, at most 500 SAR unless insured.</p>`,
      `<h2>الشروط والأحكام</h2><p>بتسليم الشحنة إلى هالفو تؤكد أن محتواها موصوف بصدق ومغلف بشكل مناسب للنقل.</p>
<h2>المواد المحظورة</h2><ul><li>النقود والمعادن والأحجار الكريمة</li><li>الأسلحة والذخائر والألعاب النارية</li><li>المواد القابلة للاشتعال أو المسببة للتآكل أو السامة</li><li>الأطعمة سريعة التلف والحيوانات الحية</li><li>الأدوية دون وصفة طبية</li><li>كل ما تمنع أنظمة المملكة نقله</li></ul>
<p>تقتصر المسؤولية عن الشحنة المفقودة أو التالفة على قيمتها المصرّح بها، وبحد أقصى ٥٠٠ ريال ما لم تكن مؤمّنة.</p>`,
    ),
  );
}

/**
 * Call this with a language to get the handler. Each page holds one language, so the whole
 * document takes its direction, unlike the FAQ and terms.
 */
export const claims =
  (lang: 'en' | 'ar') =>
  (_ctx: Ctx): Reply =>
    lang === 'en'
      ? page(
          'en',
          'Halvo – Claims and Procedure',
          `<section><h2>How to make a claim</h2><ol>
<li>Report the loss or damage within 7 days of the delivery date, under "Customer care" in the app.</li>
<li>Give the waybill number, a description and photos of the package and its contents.</li>
<li>Keep the packaging until the claim is closed.</li>
<li>We answer within 2 working days and settle accepted claims within 14 days.</li></ol></section>`,
        )
      : page(
          'ar',
          'هالفو - المطالبات والإجراءات',
          `<section><h2>كيفية تقديم مطالبة</h2><ol>
<li>أبلغ عن الفقد أو التلف خلال ٧ أيام من تاريخ التسليم من "خدمة العملاء" في التطبيق.</li>
<li>أرفق رقم الشحنة ووصفاً وصوراً للطرد ومحتواه.</li>
<li>احتفظ بالتغليف حتى إغلاق المطالبة.</li>
<li>نرد خلال يومي عمل ونسوّي المطالبات المقبولة خلال ١٤ يوماً.</li></ol></section>`,
        );

/** GET /maps/search/… : echoes what was searched for (q, query, or the rest of the path). */
export function mapSearch(ctx: Ctx): Reply {
  // "/maps/search/24.7%2C46.7" leaves "24.7%2C46.7", and "/maps/search" leaves an empty string.
  const rest = ctx.path.replace(/^\/maps\/search\/?/, '');
  let decoded = rest;
  // decodeURIComponent throws on a malformed escape such as "100%"; decoded then keeps the raw
  // text and the page still appears.
  try {
    decoded = decodeURIComponent(rest);
  } catch {
    // shown as it came
  }
  // Only an absent parameter falls through, so "?q=" gives an empty search even when the path
  // holds text. URLSearchParams has already decoded its values, which is why only the path is
  // decoded above.
  const q = ctx.query.get('q') ?? ctx.query.get('query') ?? decoded;
  const point = parseLatLng(q);
  return page(
    'en',
    'Map search',
    `<section><p>Searching for: <strong id="q" class="ltr">${escapeHtml(q)}</strong></p>${
      point ? mapSvg(point, null, null) : ''
    }<table>${[...ctx.query.entries()]
      .map(([key, value]) => `<tr><td>${escapeHtml(key)}</td><td class="ltr">${escapeHtml(value)}</td></tr>`)
      .join('')}</table></section>`,
  );
}

/**
 * ctx.base has no trailing slash, so each link adds its own. The claims link differs between the
 * halves because that page exists per language.
 */
export function website(ctx: Ctx): Reply {
  return page(
    'en',
    'Halvo Express',
    bilingual(
      `<h2>Fast, reliable delivery across Saudi Arabia and the Gulf</h2><p><a href="${ctx.base}/faq/">FAQ</a> · <a href="${ctx.base}/terms/">Terms</a> · <a href="${ctx.base}/claims/en/">Claims</a> · <a href="${ctx.base}/chatbot/">Assistant</a></p>`,
      `<h2>توصيل سريع وموثوق في المملكة ودول الخليج</h2><p><a href="${ctx.base}/faq/">الأسئلة الشائعة</a> · <a href="${ctx.base}/terms/">الشروط</a> · <a href="${ctx.base}/claims/ar/">المطالبات</a> · <a href="${ctx.base}/chatbot/">المساعد</a></p>`,
    ),
  );
}
