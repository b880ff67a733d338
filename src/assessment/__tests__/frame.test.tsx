/*
 * Renders AssessmentPage with a sample title and body to pin two things: what goes on the stage
 * and what goes below it, and where the back button leads when no page lies behind.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { render } from '@/testing/render';
import { AppText } from '@/widgets/app_text';

import { AssessmentPage } from '../frame';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// mock itself with requireActual.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

beforeEach(() => jest.clearAllMocks());

describe('AssessmentPage', () => {
  it.each<[string, string | null | undefined, boolean]>([
    ['a lead', 'Find out which careers fit you.', true],
    ['an empty lead', '', false],
    ['a null lead', null, false],
    ['no lead', undefined, false],
  ])(
    'with %s shows the title as a heading, the lead only when it has words, then the body',
    (_, lead, shown) => {
      render(
        <AssessmentPage title="Your results" lead={lead}>
          <AppText>Body text</AppText>
        </AssessmentPage>,
      );
      expect(screen.getByRole('header', { name: 'Your results' })).toBeTruthy();
      expect(screen.queryByText('Find out which careers fit you.') !== null).toBe(shown);
      // The stage holds only the title and lead; the body sits below it.
      const stage = screen.getByTestId('stage-content');
      // The search looks at each node under the stage; the next check finds the body on the page,
      // so an empty result here cannot come from a body that was not drawn.
      expect(stage.findAll((n) => n.props.children === 'Body text')).toEqual([]);
      expect(screen.getByText('Body text')).toBeTruthy();
    },
  );

  it('goes home from its back button when there is no page behind it', () => {
    render(
      <AssessmentPage title="Your results">
        <AppText>Body text</AppText>
      </AssessmentPage>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.replace).toHaveBeenCalledWith('/home');
    expect(router.back).not.toHaveBeenCalled();
  });
});
