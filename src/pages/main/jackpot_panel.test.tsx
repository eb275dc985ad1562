/*
 * Renders the panel with real spoken texts and checks the label each counter gives a screen
 * reader, first for the starting figures and then after one is changed through its key.
 */
import { act, render, screen } from '@testing-library/react-native';
import spokenEn from '../../../assets/languages/spoken/en.json';
import { formatJackpot } from '../../common/component/rolling_number';
import { SectionKey } from '../../common/component/section_builder';
import { SpokenLabelsContext } from '../../common/spoken_label';
import { JackpotPanel } from './jackpot_panel';

const spoken = new Map(Object.entries(spokenEn));

// What TalkBack is handed for each counter: one text element saying the jackpot's name and figure.
describe('JackpotPanel', () => {
  it('reads each counter as its name and the figure it rolls to, and follows a new figure', () => {
    const keys = {
      grandKey: new SectionKey<number>(),
      megaKey: new SectionKey<number>(),
      majorKey: new SectionKey<number>(),
    };
    render(
      <SpokenLabelsContext.Provider value={spoken}>
        <JackpotPanel {...keys} grandValue={1236440.84} megaValue={52000.5} majorValue={-3} />
      </SpokenLabelsContext.Provider>,
    );
    // Looks the element up again on each call, so it returns the label as it is after the latest
    // render.
    const said = (id: string) => screen.getByTestId(id).props.accessibilityLabel as string;
    expect([said('jackpot-grand'), said('jackpot-mega'), said('jackpot-major')]).toEqual([
      `Grand jackpot ${formatJackpot(1236440.84)}`,
      `Mega jackpot ${formatJackpot(52000.5)}`,
      `Major jackpot ${formatJackpot(-3)}`,
    ]);
    expect(screen.getByTestId('jackpot-grand').props.accessibilityRole).toBe('text');
    expect(screen.getByTestId('jackpot-grand').props.accessibilityLiveRegion).toBeUndefined();

    // The figure goes in through the key, with no new props for the panel. Were no section
    // attached, the optional call would do nothing and the next check would still find 1236440.84.
    act(() => keys.grandKey.currentState?.update(7));
    expect(said('jackpot-grand')).toBe(`Grand jackpot ${formatJackpot(7)}`);
  });
});
