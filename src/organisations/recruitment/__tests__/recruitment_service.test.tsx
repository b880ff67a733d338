/*
 * Runs the recruitment screens against an in-process development service, so that reading, routing
 * and acting are checked together. Each test signs a person in first and shows the screen after
 * that, because the screen's first read is made for whoever is signed in. The owner's path goes
 * from the list to a request and through accepting its terms; the remaining tests cover a
 * recruiter's view, an unknown id and a switched-off tool. The router is a mock, so navigation is
 * checked as a recorded call.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';

import { RecruitmentScreen } from '../recruitment_screen';
import { RecruitmentRequestScreen } from '../request_screen';

// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { recruitmentRequestId } from '../../../../devservice/seed/record_ids';

// Kampala Tech Works' recruitment through the development service: Rose owns
// the organisation, Peter recruits for it. States and actions are the service's.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const dev = inProcessDevServiceForEachTest();
const view = devScreenForEachTest();

/**
 * The seeded request on which the owner can accept terms; the tests that open an existing request
 * share this id.
 */
const termsReady = recruitmentRequestId(1001);
const button = (name: string) => screen.getByRole('button', { name });

describe('recruitment against the development service', () => {
  it('lists the owner’s requests in their states and opens one', async () => {
    dev.signedInAs('rose');
    await view.show(<RecruitmentScreen />);
    for (const title of ['Product designer', 'Junior developer', 'Front-desk officer'])
      expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('Terms ready for you')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Product designer'));
    expect(router.push).toHaveBeenCalledWith(`/organisation/recruitment/${termsReady}`);
  });

  it('lets the owner accept the terms, then offers what the new state allows', async () => {
    dev.signedInAs('rose');
    // Both screens are mounted at once so that an action on the request can be seen to change the
    // list as well.
    await view.show(
      <>
        <RecruitmentScreen />
        <RecruitmentRequestScreen id={termsReady} />
      </>,
    );
    fireEvent.press(button('Accept the terms'));
    // Accepting takes two presses: the second button appears only after the first.
    fireEvent.press(button('Go ahead'));
    await settleQueries(view.world);
    expect(button('Pause the search')).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Accept the terms' })).toBeNull();
    // The list behind it was read again: the designer is now looking, beside the developer.
    expect(screen.queryByText('Terms ready for you')).toBeNull();
    // The count runs over both mounted screens, so it takes in the request's own page as well as
    // the list.
    expect(screen.getAllByText('Looking for people')).toHaveLength(3);
  });

  it('shows a recruiter the request without its actions', async () => {
    dev.signedInAs('peter');
    await view.show(<RecruitmentRequestScreen id={termsReady} />);
    expect(screen.getByText('Agreement')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Cancel the request' })).toBeNull();
  });

  it('says a request the organisation does not have was not found', async () => {
    dev.signedInAs('rose');
    await view.show(<RecruitmentRequestScreen id={recruitmentRequestId(9999)} />);
    expect(screen.getByText('This recruitment request was not found.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('shows the off text when the organisation’s recruitment is switched off', async () => {
    dev.signedInAs('rose');
    // Switched off before the screen is shown, so that its first read already meets the refusal.
    await dev.testSwitch('PUT', '/__test/organisations/records/o-kla-tech', {
      extras: { recruitment: false },
    });
    await view.show(<RecruitmentScreen />);
    expect(screen.getByText('Recruitment requests are not open to your organisation.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
