/*
 * Checks a section whose content appears only after its head is pressed, with the head given as a
 * string or as an element. The head is found by its button role, name and expanded state, so the
 * tests hold what a screen reader is told together with what is seen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FoldedSection } from '@/engine/folded_section';
import { render } from '@/testing/render';
import { AppText } from '@/widgets/app_text';

describe('FoldedSection', () => {
  it.each(['card', 'inline'] as const)(
    'starts closed and opens and closes on each press of its head (%s)',
    (look) => {
      render(
        <FoldedSection look={look} head="Other periods">
          <AppText>Per year: UGX 2,400,000</AppText>
        </FoldedSection>,
      );
      const head = screen.getByRole('button', { name: 'Other periods', expanded: false });
      expect(screen.queryByText('Per year: UGX 2,400,000')).toBeNull();

      fireEvent.press(head);
      expect(screen.getByRole('button', { name: 'Other periods', expanded: true })).toBeTruthy();
      expect(screen.getByText('Per year: UGX 2,400,000')).toBeTruthy();

      fireEvent.press(head);
      expect(screen.getByRole('button', { name: 'Other periods', expanded: false })).toBeTruthy();
      expect(screen.queryByText('Per year: UGX 2,400,000')).toBeNull();
    },
  );

  it('takes a head of its own, which names the control', () => {
    render(
      <FoldedSection head={<AppText accessibilityRole="header">Routes through A-level</AppText>}>
        <AppText>A-level, then the diploma</AppText>
      </FoldedSection>,
    );
    // No label string is passed here, so the button's name has to come from the text inside the
    // given element.
    fireEvent.press(screen.getByRole('button', { name: 'Routes through A-level' }));
    expect(screen.getByText('A-level, then the diploma')).toBeTruthy();
  });
});
