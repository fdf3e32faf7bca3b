/**
 * The dev console page. It drives the console API with the token it takes from the address's
 * fragment (#token=…), which browsers never send to the server, and keeps it for the tab only.
 * Data goes into the page as text nodes, never as HTML.
 */
export function consolePage(operationNames: string[]): string {
  // The whole page is one template literal, so a `${` or backslash in its script is handled here
  // before the browser sees it; the script joins strings with + for that reason. JSON.stringify
  // turns the names into an array literal. In the browser, act runs a change and then refresh,
  // which fetches five lists together and hands each to show; one failed fetch leaves the tables
  // as they were and puts its message in the status line. Settings load apart from refresh, so the
  // timer cannot overwrite a half-edited form. The timer also skips its turn while an input or
  // select has the focus.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Zapira sandbox console</title>
<style>
  body { margin: 0; font: 14px/1.5 system-ui, sans-serif; color: #212121; }
  header { background: #31a8e1; color: #fff; padding: 12px 20px; display: flex; gap: 16px; align-items: center; flex-wrap: wrap; }
  header h1 { font-size: 18px; margin: 0; flex: 1; }
  main { padding: 0 20px 40px; }
  section { margin-top: 24px; }
  h2 { font-size: 16px; margin: 0 0 8px; color: #1f7fae; }
  .wide { overflow-x: auto; }
  table { border-collapse: collapse; width: 100%; }
  th, td { border-bottom: 1px solid #e0e0e0; padding: 4px 8px; text-align: left; vertical-align: middle; }
  th { background: #f5f5f5; }
  .photos { display: flex; gap: 8px; }
  figure { margin: 0; text-align: center; font-size: 12px; }
  img.photo { display: block; width: 112px; height: 112px; object-fit: contain; background: #f5f5f5; border: 1px solid #ccc; }
  .code { font: bold 16px monospace; letter-spacing: 2px; }
  .error { color: #c62828; }
  form, .row { display: flex; gap: 8px; flex-wrap: wrap; align-items: center; }
  input, select, button { font: inherit; }
  button.danger { color: #fff; background: #c62828; border: 0; padding: 4px 10px; }
</style>
</head>
<body>
<header>
  <h1>Zapira sandbox console</h1>
  <label>Token <input id="token" type="password" size="24" autocomplete="off"></label>
  <label><input id="auto" type="checkbox" checked> refresh every 3 s</label>
  <button id="refresh">Refresh</button>
</header>
<main>
  <p id="status" class="error" role="status"></p>
  <section>
    <h2>SMS outbox (latest code per mobile)</h2>
    <div id="outbox"></div>
    <p><button id="reset-sms-limits">Reset SMS limits</button> lets every number and account ask for codes again at once.</p>
  </section>
  <section><h2>Review queue</h2><div id="reviews"></div></section>
  <section><h2>Orders</h2><div id="orders"></div></section>
  <section><h2>Users</h2><div id="users"></div></section>
  <section>
    <h2>Faults</h2>
    <form id="fault-form">
      <select name="operation" aria-label="operation"></select>
      <select name="kind" aria-label="kind">
        <option value="delay">delay</option><option value="html500">HTML 500 page</option>
        <option value="malformed">malformed JSON</option><option value="truncated">truncated JSON</option>
        <option value="drop">drop the connection</option>
      </select>
      <label>ms <input name="ms" type="number" min="0" value="3000" size="7"></label>
      <label>times <input name="times" type="number" min="1" placeholder="until cleared" size="10"></label>
      <button>Set fault</button>
      <button type="button" id="clear-faults">Clear all</button>
    </form>
    <div id="faults"></div>
  </section>
  <section><h2>Settings</h2><form id="settings-form"></form></section>
  <section><h2>Data</h2><button class="danger" id="reset">Reset to the seed</button></section>
</main>
<script>
const operations = ${JSON.stringify(operationNames)};
const states = ['paid', 'completed', 'expired', 'over-error', 'unknown-error'];
const statusNames = { 0: 'awaiting payment', 1: 'awaiting delivery', 2: 'completed', 4: 'expired', 10: 'over-error', 99: 'unknown error' };
const kycNames = { 0: 'not submitted', 1: 'under review', 2: 'approved', 3: 'rejected' };

const tokenInput = document.getElementById('token');
const fromHash = new URLSearchParams(location.hash.slice(1)).get('token');
if (fromHash) { sessionStorage.setItem('sandboxToken', fromHash); history.replaceState(null, '', location.pathname); }
tokenInput.value = sessionStorage.getItem('sandboxToken') || '';
tokenInput.addEventListener('change', () => { sessionStorage.setItem('sandboxToken', tokenInput.value); refresh(); loadSettings(); });

function el(tag, props, ...children) {
  const node = Object.assign(document.createElement(tag), props || {});
  for (const child of children) node.append(child instanceof Node ? child : String(child ?? ''));
  return node;
}
const time = (seconds) => seconds ? new Date(seconds * 1000).toLocaleString() : '';
function table(headings, rows) {
  if (rows.length === 0) return el('p', {}, 'Nothing here.');
  // A wide table scrolls inside its section, and the page stays as wide as the window.
  return el('div', { className: 'wide' }, el('table', {}, el('tr', {}, ...headings.map((h) => el('th', {}, h))), ...rows.map((cells) => el('tr', {}, ...cells.map((c) => el('td', {}, c))))));
}
async function api(path, options = {}) {
  const response = await fetch('/sandbox/api' + path, {
    method: options.method || 'GET',
    headers: { 'x-sandbox-token': tokenInput.value, ...(options.body ? { 'content-type': 'application/json' } : {}) },
    body: options.body ? JSON.stringify(options.body) : undefined,
  });
  const isJson = (response.headers.get('content-type') || '').includes('json');
  const answer = isJson ? await response.json() : response;
  if (!response.ok) throw new Error(isJson ? answer.error || answer.message : response.statusText);
  return answer;
}
async function act(work) {
  try { await work(); await refresh(); } catch (error) { document.getElementById('status').textContent = error.message; }
}
// A section is drawn again only when its data changed, so that the refresh every few seconds does
// not replace a button under the pointer or a field being filled.
const drawn = new Map();
function show(id, data, draw) {
  const key = JSON.stringify(data);
  if (drawn.get(id) === key) return;
  drawn.set(id, key);
  document.getElementById(id).replaceChildren(draw());
}

// The photos of a submission, fetched once each (the API wants the token, so they come as blobs).
const photoUrls = new Map();
// Reasons typed but not sent yet survive the refreshes that redraw the queue.
const reasons = new Map();
function photo(review, slot) {
  const key = [review.residentId, review.submittedAt, slot].join('|');
  if (!photoUrls.has(key)) {
    photoUrls.set(key, api('/reviews/' + encodeURIComponent(review.residentId) + '/photos/' + slot)
      .then((response) => response.blob()).then((blob) => URL.createObjectURL(blob)));
  }
  const image = el('img', { className: 'photo', alt: slot });
  const link = el('a', { target: '_blank', title: 'Open the ' + slot + ' at full size' }, image);
  photoUrls.get(key).then((url) => { image.src = url; link.href = url; });
  return el('figure', {}, link, el('figcaption', {}, slot));
}

async function refresh() {
  try {
    const [outbox, reviews, orders, users, faults] = await Promise.all(
      ['/outbox', '/reviews', '/orders', '/users', '/faults'].map((path) => api(path)));
    show('outbox', outbox.messages, () => table(['Mobile', 'Code', 'Purpose', 'Resident id', 'Sent', 'Expires', 'Used'],
      outbox.messages.map((m) => [m.mobile, el('span', { className: 'code' }, m.code), m.purpose, m.residentId, time(m.sentAt), time(m.expiresAt), m.used ? 'yes' : 'no'])));
    show('reviews', reviews.reviews, () => table(['Resident id', 'Name', 'Submitted', 'Photos and signature', 'Decision'],
      reviews.reviews.map((r) => {
        const reason = el('input', { placeholder: 'reason for rejecting', size: 30, value: reasons.get(r.residentId) || '', ariaLabel: 'reason for rejecting ' + r.residentId });
        reason.addEventListener('input', () => reasons.set(r.residentId, reason.value));
        const decide = (path, body) => act(async () => { await api('/reviews/' + encodeURIComponent(r.residentId) + path, { method: 'POST', body }); reasons.delete(r.residentId); });
        const photos = el('span', { className: 'photos' }, ...['front', 'back', 'selfie', 'signature'].map((slot) => photo(r, slot)));
        return [r.residentId, r.fullname, time(r.submittedAt), photos, el('span', { className: 'row' },
          el('button', { onclick: () => decide('/approve') }, 'Approve'),
          reason,
          el('button', { onclick: () => decide('/reject', { reason: reason.value }) }, 'Reject'))];
      })));
    show('orders', orders.orders, () => table(['Serial', 'Resident id', 'Recipient', 'State', 'To pay (TWD)', 'Deadline', 'Set state'],
      orders.orders.map((o) => {
        const choice = el('select', {}, ...states.map((s) => el('option', { value: s }, s)));
        return [o.serial, o.residentId, o.recipient, statusNames[o.status] || o.status, o.payable, time(o.expiredAt),
          el('span', { className: 'row' }, choice, el('button', { onclick: () => act(() => api('/orders/' + encodeURIComponent(o.serial) + '/state', { method: 'POST', body: { state: choice.value } })) }, 'Apply'))];
      })));
    show('users', users.users, () => table(['Resident id', 'Name', 'Mobile', 'Mobile verified', 'Review', 'Reason', 'Gift code', 'Points'],
      users.users.map((u) => [u.residentId, u.fullname, u.mobile, u.mobileStatus ? 'yes' : 'no', kycNames[u.kycStatus], u.kycReason, u.giftCode, u.points])));
    show('faults', faults.faults, () => table(['Operation', 'Fault', 'ms', 'Times left', ''],
      Object.entries(faults.faults).map(([name, f]) => [name, f.kind, f.ms ?? '', f.times ?? 'until cleared',
        el('button', { onclick: () => act(() => api('/faults/' + name, { method: 'DELETE' })) }, 'Clear')])));
    document.getElementById('status').textContent = '';
  } catch (error) {
    document.getElementById('status').textContent = error.message;
  }
}

const faultForm = document.getElementById('fault-form');
faultForm.operation.append(...operations.map((name) => el('option', { value: name }, name)));
faultForm.addEventListener('submit', (event) => {
  event.preventDefault();
  const body = { kind: faultForm.kind.value };
  if (body.kind === 'delay') body.ms = Number(faultForm.ms.value);
  if (faultForm.times.value) body.times = Number(faultForm.times.value);
  act(() => api('/faults/' + faultForm.operation.value, { method: 'PUT', body }));
});
document.getElementById('clear-faults').onclick = () => act(() => api('/faults', { method: 'DELETE' }));
document.getElementById('reset').onclick = () => confirm('Reset every account and order to the seed?') && act(async () => { await api('/reset', { method: 'POST' }); await loadSettings(); });
document.getElementById('reset-sms-limits').onclick = () => act(() => api('/sms-limits', { method: 'DELETE' }));
document.getElementById('refresh').onclick = refresh;

async function loadSettings() {
  try {
    const { settings } = await api('/settings');
    const form = document.getElementById('settings-form');
    const inputs = Object.entries(settings).map(([key, value]) => el('input', { name: key, value, size: 10 }));
    form.replaceChildren(...inputs.map((input) => el('label', {}, input.name + ' ', input)), el('button', {}, 'Save'));
    form.onsubmit = (event) => {
      event.preventDefault();
      const body = Object.fromEntries(inputs.map((input) => [input.name, input.name === 'minAppVersion' ? input.value : Number(input.value)]));
      act(() => api('/settings', { method: 'PATCH', body }));
    };
  } catch (error) {
    document.getElementById('status').textContent = error.message;
  }
}

setInterval(() => { if (document.getElementById('auto').checked && !document.activeElement.matches('input, select')) refresh(); }, 3000);
refresh();
loadSettings();
</script>
</body>
</html>
`;
}
