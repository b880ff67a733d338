/*
 * Renders the four fact cards and checks their texts, dots and jumps. A card stays in place when
 * its part of the record is missing, and its tap still works. Expected texts come from the English
 * strings by key, so a change of wording does not break a test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { englishStrings } from '@/l10n/english';
import { render } from '@/testing/render';

import { FactCards, type FactAnchor } from '../fact_cards';

const { t } = englishStrings();

describe('FactCards', () => {
  it('shows all four cards for a record with none of their parts, the training without dots', () => {
    render(<FactCards career={{}} onJump={() => {}} />);
    // The two unknown values are the training and the workplace; licence and pay have texts of
    // their own for nothing known.
    expect(screen.getAllByText(t('careers.fact_unknown'))).toHaveLength(2);
    expect(screen.getByText(t('careers.fact_licence_none'))).toBeTruthy();
    expect(screen.getByText(t('careers.fact_pay_none'))).toBeTruthy();
    expect(screen.getByText(t('careers.fact_pay'))).toBeTruthy();
    // No level means no dots at all, not a row of empty ones.
    expect(screen.queryByTestId('dot-filled')).toBeNull();
    expect(screen.queryByTestId('dot-empty')).toBeNull();
  });

  it('draws the training level as dots and notes a classified level', () => {
    render(
      <FactCards
        career={{ preparation: { level: 2, label: 'Certificate', basis: 'onet' } }}
        onJump={() => {}}
      />,
    );
    expect(screen.getAllByTestId('dot-filled')).toHaveLength(2);
    expect(screen.getByText('Certificate')).toBeTruthy();
    expect(screen.getByText(t('careers.fact_training_onet'))).toBeTruthy();
  });

  it('titles the pay card official for an official status even when the entry is missing', () => {
    // The status alone picks the title, while the value needs an entry, so an official title can
    // stand over a text for no pay.
    render(<FactCards career={{ pay: { status: 'official', official: {} } }} onJump={() => {}} />);
    expect(screen.getByText(t('careers.fact_pay_official'))).toBeTruthy();
    expect(screen.getByText(t('careers.fact_pay_none'))).toBeTruthy();
  });

  it.each<[string, FactAnchor]>([
    ['careers.fact_training', 'start'],
    ['careers.fact_licence', 'start'],
    ['careers.fact_where', 'start'],
    ['careers.fact_pay', 'pay'],
  ])('a tap on the card %s jumps to %p, even with no pay to show', (title, anchor) => {
    const jump = jest.fn();
    render(<FactCards career={{ pay: { status: 'locked' } }} onJump={jump} />);
    fireEvent.press(screen.getByText(t(title)));
    // Comparing the whole call list also proves that one tap makes one call, with the anchor as
    // its single argument.
    expect(jump.mock.calls).toEqual([[anchor]]);
  });
});
