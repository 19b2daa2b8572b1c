// What drawing the app's cards costs by itself: the app's list page with its own stream held
// back, so that nothing of the app runs for the events, and the bare page's kind of script
// writing each event's figures into the app's elements, the writes the app makes for it.

/** An init script: the app's event-stream requests never answer (an abort ends them). */
export const HOLD_APP_STREAM = `(() => {
  const fetch = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.includes('/api/events/')) return fetch.call(this, input, init);
    return new Promise((_, reject) => {
      if (init && init.signal) init.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  };
})();`;

/**
 * Run in the list page once it is drawn: opens `stream` with the browser's EventSource and writes
 * each event's figures into the place's card as the app does: the percentage and its level, the
 * bar's width and value, the three tiles' figures and names for screen readers.
 */
export const cardWriter = (stream: string) => `(() => {
  const cards = new Map();
  const tile = (figures, name) => {
    const box = [...figures.querySelectorAll('[aria-label]')].find((e) => e.getAttribute('aria-label').startsWith(name + ':'));
    const value = [...box.querySelectorAll('div')].find((d) => d.firstChild && d.firstChild.nodeType === 3 && /^[0-9.]+$/.test(d.firstChild.nodeValue));
    return { box, value };
  };
  const find = (place) => {
    const card = document.querySelector('[data-testid="place-panel-' + place + '"]');
    const figures = card && card.querySelector('[data-testid=place-figures]');
    if (!figures) return null;
    const spans = [...figures.querySelectorAll('span')];
    const percentage = spans.find((s) => /%$/.test(s.textContent));
    return {
      percentage,
      level: spans[spans.indexOf(percentage) + 1],
      track: figures.querySelector('[role=progressbar]'),
      fill: figures.querySelector('[data-testid=occupancy-bar-fill]'),
      tiles: [tile(figures, 'Waiting Time'), tile(figures, 'Queue'), tile(figures, 'On The Way')],
    };
  };
  const text = (el, value) => { if (el.firstChild.nodeValue !== value) el.firstChild.nodeValue = value; };
  const attribute = (el, name, value) => { if (el.getAttribute(name) !== value) el.setAttribute(name, value); };
  const source = new EventSource('/api/events/${stream}');
  source.onmessage = (event) => {
    const d = JSON.parse(event.data);
    let card = cards.get(d.retailName);
    if (card === undefined) { card = find(d.retailName); cards.set(d.retailName, card); }
    if (!card) return;
    const digits = String(d.occupancyPercentage);
    text(card.percentage, (digits.includes('.') ? digits : digits + '.0') + '%');
    const level = d.occupancyPercentage < 30 ? 'Low' : d.occupancyPercentage < 80 ? 'Medium' : 'High';
    if (card.level.firstChild.nodeValue !== level) {
      text(card.level, level);
      card.level.style.color = level === 'Low' ? '#0277bd' : level === 'Medium' ? '#b26a00' : '#c62828';
    }
    const share = Math.min(1, Math.max(0, d.occupancyPercentage / 100));
    attribute(card.track, 'aria-valuenow', String(Math.round(share * 100)));
    const width = share <= 0 ? '1px' : share * 100 + '%';
    if (card.fill.style.width !== width) card.fill.style.width = width;
    const [waiting, queue, onTheWay] = card.tiles;
    const figures = [d.waitingTime.toFixed(1), String(d.queue), String(d.onTheWay)];
    text(waiting.value, figures[0]);
    attribute(waiting.box, 'aria-label', 'Waiting Time: ' + figures[0] + ' min');
    text(queue.value, figures[1]);
    attribute(queue.box, 'aria-label', 'Queue: ' + figures[1]);
    text(onTheWay.value, figures[2]);
    attribute(onTheWay.box, 'aria-label', 'On The Way: ' + figures[2]);
  };
})()`;
