import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { JOURNAL_BODY_BYTES, journalBody } from './server';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

const heapUsed = () => {
  collect();
  return process.memoryUsage().heapUsed;
};

describe('the journal body', () => {
  it('keeps a copy of the cut, so the large bodies it came from can be collected', () => {
    const before = heapUsed();
    // Each body its own text of about 1 MB, as posted bodies are.
    const kept = Array.from({ length: 60 }, (_, n) =>
      journalBody({ note: `${n}:${'z'.repeat(1000 * 1000)}` }),
    );
    const grown = heapUsed() - before;
    expect(kept).toHaveLength(60);
    expect(kept[59]).toMatchObject({ cut: true });
    expect((kept[59] as { text: string }).text).toHaveLength(JOURNAL_BODY_BYTES);
    // 60 cuts of 4 KB; were they views into their bodies, about 60 MB would stay alive.
    expect(grown).toBeLessThan(10 * 1000 * 1000);
  });

  it('keeps a small body whole and cuts text with characters outside the basic plane intact', () => {
    expect(journalBody({ a: 1 })).toEqual({ a: 1 });
    const cut = journalBody({ note: '😀'.repeat(JOURNAL_BODY_BYTES) }) as { text: string };
    expect(cut.text).toBe(
      JSON.stringify({ note: '😀'.repeat(JOURNAL_BODY_BYTES) }).slice(0, JOURNAL_BODY_BYTES),
    );
  });
});
