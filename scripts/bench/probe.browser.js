// Loaded into the page before any of its scripts (as text, with `__benchTargets` set first):
// notes, on the page's own clock (milliseconds since navigation start), the frame in which each
// watched text is first drawn, and the last change of the page (DOM change or picture load), so
// that "drawn with its content" can be told.
/* global __benchTargets */
(function installProbe(targets) {
  const readings = { marks: {}, lastChange: 0, press: undefined };
  window.__bench = readings;
  let scheduled = false;

  function isShown(element) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom < 0 || box.top > window.innerHeight) return false;
    const style = window.getComputedStyle(element);
    return style.visibility !== 'hidden' && style.opacity !== '0';
  }

  function findShown(text) {
    const query = '//*[normalize-space(text())=' + JSON.stringify(text) + ']';
    const found = document.evaluate(query, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE);
    for (let i = 0; i < found.snapshotLength; i += 1) {
      const node = found.snapshotItem(i);
      if (node instanceof Element && isShown(node)) return true;
    }
    return false;
  }

  function check() {
    scheduled = false;
    const now = performance.now();
    for (const mark of Object.keys(targets)) {
      if (readings.marks[mark] === undefined && findShown(targets[mark])) {
        readings.marks[mark] = now;
      }
    }
  }

  function changed() {
    readings.lastChange = performance.now();
    if (scheduled) return;
    scheduled = true;
    // The mark is taken in the frame that paints the change.
    requestAnimationFrame(check);
  }

  new MutationObserver(changed).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  document.addEventListener(
    'load',
    function onLoad(event) {
      if (event.target instanceof HTMLImageElement) changed();
    },
    true,
  );
  document.addEventListener(
    'pointerdown',
    function onPress() {
      if (readings.press === undefined) readings.press = performance.now();
    },
    true,
  );
})(__benchTargets);
