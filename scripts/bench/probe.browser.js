// Loaded into the page before any of its scripts (as text, with `__benchTargets` and
// `__benchContent` set first). On the page's own clock (milliseconds since navigation start) it
// notes the frame in which each watched text is first shown, the frame in which every piece of
// watched content is drawn with its pictures loaded, the long tasks, and, between
// `__bench.frames.begin()` and `end()`, the time between painted frames.
/* global __benchTargets, __benchContent */
(function installProbe(targets, content) {
  const readings = {
    marks: {},
    lastChange: 0,
    press: undefined,
    longTasks: [],
    frames: { deltas: [], start: undefined, stop: undefined },
  };
  window.__bench = readings;
  let scheduled = false;

  function isDrawn(element) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const style = window.getComputedStyle(element);
    return style.visibility !== 'hidden' && style.opacity !== '0';
  }

  function isShown(element) {
    if (!isDrawn(element)) return false;
    const box = element.getBoundingClientRect();
    if (box.bottom <= 0 || box.top >= window.innerHeight) return false;
    return box.right > 0 && box.left < window.innerWidth;
  }

  function nodes(query) {
    const found = document.evaluate(query, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE);
    const list = [];
    for (let i = 0; i < found.snapshotLength; i += 1) list.push(found.snapshotItem(i));
    return list;
  }

  function textShown(text) {
    return nodes('//*[normalize-space(text())=' + JSON.stringify(text) + ']').some(
      (node) => node instanceof Element && isShown(node),
    );
  }

  // A piece of content counts once it is drawn in the page (the first Daily Discover card sits
  // below the fold of a phone) and each of its pictures has been loaded.
  function contentShown(query) {
    return nodes(query).some((node) => {
      if (!(node instanceof Element) || !isDrawn(node)) return false;
      const pictures = node.querySelectorAll('img');
      if (pictures.length === 0) return false;
      return Array.from(pictures).every((picture) => picture.complete && picture.naturalWidth > 0);
    });
  }

  function check() {
    scheduled = false;
    const now = performance.now();
    for (const mark of Object.keys(targets)) {
      if (readings.marks[mark] === undefined && textShown(targets[mark])) {
        readings.marks[mark] = now;
      }
    }
    if (
      content.length > 0 &&
      readings.marks.content === undefined &&
      content.every((query) => contentShown(query))
    ) {
      readings.marks.content = now;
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

  try {
    new PerformanceObserver(function onTasks(list) {
      for (const entry of list.getEntries()) {
        readings.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the figures show none.
  }

  let last;
  let counting = false;
  function frame(now) {
    if (!counting) return;
    if (last !== undefined) readings.frames.deltas.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  }
  readings.frames.begin = function begin() {
    readings.frames.deltas = [];
    readings.frames.start = performance.now();
    last = undefined;
    counting = true;
    requestAnimationFrame(frame);
  };
  readings.frames.end = function end() {
    counting = false;
    readings.frames.stop = performance.now();
  };
})(__benchTargets, typeof __benchContent === 'undefined' ? [] : __benchContent);
