/*
 * Sets a transition update of a section against a synchronous text update in the same act, and
 * checks which is drawn first.
 */
import { act, useState } from 'react';
import { domRoot, type DomRoot } from '../../test/dom_root';
import { SectionBuilder, SectionKey } from './section_builder';

const { flushSync } = require('react-dom') as { flushSync(update: () => void): void };

describe('a section updated when free', () => {
  let root: DomRoot;
  beforeEach(() => (root = domRoot()));
  afterEach(() => root.unmount());

  it('is drawn after a keystroke that arrives with it, not in the same commit', () => {
    const key = new SectionKey<number>();
    let type = (_text: string) => {};
    function Field() {
      const [text, setText] = useState('');
      type = (next) => flushSync(() => setText(next));
      return <span data-testid="echo">{text}</span>;
    }
    root.render(
      <>
        <Field />
        <SectionBuilder sectionKey={key} initialValue={1} builder={(value) => <b>{value}</b>} />
      </>,
    );
    const shown = () => root.host.textContent;
    act(() => {
      // The transition only queues the 2; flushSync then commits the letter alone, so the text
      // reads 'l1' until act ends and flushes the rest.
      key.currentState!.updateWhenFree(2);
      type('l');
      expect(shown()).toBe('l1');
    });
    expect(shown()).toBe('l2');
  });
});
