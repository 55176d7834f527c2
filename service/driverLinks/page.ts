/*
 * Builds the HTML a driver's link opens, as one string: a page with a share button and stop
 * buttons, or a short one for a link no longer valid. driverPage escapes the reference and the
 * stops, hands the paths and texts to the browser script as inline JSON, and wraps the whole
 * through htmlDocument. In the browser a click posts coordinates or a stop code to one of those
 * paths, and the answer's status picks the line shown. The script is a constant, so no value is
 * written into its code.
 */
import { escapeHtml } from '../html';
import { pageTexts, type PageLang } from './texts';

/** JSON that cannot end the script element it sits in nor break the line in older parsers. */
export function inlineJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

// A function as the replacement, so a "$" in the value is taken as it stands.
const fill = (template: string, name: string, value: string) => template.replace(`{${name}}`, () => value);

const style = `
body { font-family: system-ui, sans-serif; margin: 0; padding: 24px 20px; line-height: 1.5; max-width: 32rem; }
h1 { font-size: 1.4rem; margin: 0 0 12px; }
h2 { font-size: 1.05rem; margin: 24px 0 8px; }
button { display: block; width: 100%; font: inherit; padding: 14px; margin: 8px 0; border-radius: 12px; border: 1px solid; }
#share { font-weight: 600; }
#status { min-height: 1.5em; font-weight: 600; }
.reference { direction: ltr; unicode-bidi: isolate; }
`;

/**
 * Escapes the title itself but writes the body and the nonce as given, so callers pass a plain
 * title and a body whose values are already escaped.
 */
function htmlDocument(lang: PageLang, nonce: string, title: string, body: string): string {
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  return `<!doctype html>
<html lang="${lang}" dir="${dir}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)}</title>
<style nonce="${nonce}">${style}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

// Sends the phone's position, or a stop, to the link's own endpoints; a link cancelled meanwhile
// shows the expired text and its buttons go.
const script = `
(function () {
  var data = JSON.parse(document.getElementById('driver-data').textContent);
  var status = document.getElementById('status');
  function say(text) { status.textContent = text; }
  function expire() {
    say(data.texts.expired);
    document.querySelectorAll('button').forEach(function (button) { button.remove(); });
  }
  function send(path, body) {
    return fetch(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      credentials: 'omit',
      cache: 'no-store'
    }).then(function (answer) {
      if (answer.status === 404 || answer.status === 410) expire();
      else say(answer.ok ? data.texts.sent : data.texts.failed);
    }, function () { say(data.texts.failed); });
  }
  document.getElementById('share').addEventListener('click', function () {
    if (!navigator.geolocation) { say(data.texts.unavailable); return; }
    say(data.texts.locating);
    navigator.geolocation.getCurrentPosition(function (found) {
      send(data.positionPath, { lat: found.coords.latitude, lng: found.coords.longitude });
    }, function () { say(data.texts.denied); }, { enableHighAccuracy: true, timeout: 20000, maximumAge: 0 });
  });
  document.querySelectorAll('button[data-stop]').forEach(function (button) {
    button.addEventListener('click', function () { send(data.stopPath, { code: button.getAttribute('data-stop') }); });
  });
})();
`;

export interface DriverPageInput {
  lang: PageLang;
  nonce: string;
  reference: string;
  stops: { code: string; name: string }[];
  positionPath: string;
  stopPath: string;
}

export function driverPage({
  lang,
  nonce,
  reference,
  stops,
  positionPath,
  stopPath,
}: DriverPageInput): string {
  const texts = pageTexts[lang];
  // The template is escaped before the span goes in; the other way round, the span's own tags
  // would show as text.
  const heading = fill(
    escapeHtml(texts.heading),
    'ref',
    `<span class="reference">${escapeHtml(reference)}</span>`,
  );
  // The browser undoes the escaping when it reads the attribute, so a click posts the code as it
  // was given. With no stops this is an empty string, and the section is left out.
  const stopButtons = stops
    .map(
      (stop) =>
        `<button type="button" data-stop="${escapeHtml(stop.code)}">${fill(
          escapeHtml(texts.atStop),
          'stop',
          `<bdi>${escapeHtml(stop.name)}</bdi>`,
        )}</button>`,
    )
    .join('\n');
  const data = {
    positionPath,
    stopPath,
    texts: {
      locating: texts.locating,
      sent: texts.sent,
      denied: texts.denied,
      unavailable: texts.unavailable,
      failed: texts.failed,
      expired: texts.expired,
    },
  };
  // The title takes the raw reference because htmlDocument escapes it; escaping it here too would
  // do so twice.
  return htmlDocument(
    lang,
    nonce,
    fill(texts.heading, 'ref', reference),
    `<h1>${heading}</h1>
<p>${escapeHtml(texts.intro)}</p>
<button type="button" id="share">${escapeHtml(texts.share)}</button>
<p id="status" role="status" aria-live="polite"></p>
${stops.length > 0 ? `<h2>${escapeHtml(texts.stops)}</h2>\n${stopButtons}` : ''}
<script type="application/json" id="driver-data">${inlineJson(data)}</script>
<script nonce="${nonce}">${script}</script>`,
  );
}

/**
 * Has no script, so the nonce serves its style alone.
 */
export function expiredPage(lang: PageLang, nonce: string): string {
  const texts = pageTexts[lang];
  return htmlDocument(
    lang,
    nonce,
    texts.title,
    `<h1>${escapeHtml(texts.title)}</h1>\n<p>${escapeHtml(texts.expired)}</p>`,
  );
}
