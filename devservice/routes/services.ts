import { defineFeature } from '../feature';
import { fail, ok } from '../http';
import { memberOf } from './auth';
import { noteListing } from './listings';

// The services catalogue (open to everyone):
//   GET /services?channel=app -> {data: {closed, adults_only, groups: [{key, title, services: [{key, title, line}]}]}}
//   ("adults_only" is true for a member not known to be an adult, who is offered none of them;
//   another channel is a 422)

type Service = { key: string; title: string; line: string };

export type ServicesSeed = {
  closed: boolean;
  groups: { key: string; title: string; services: Service[] }[];
};

export function servicesSeed(): ServicesSeed {
  return {
    closed: false,
    groups: [
      {
        key: 'cv',
        title: 'Help with your CV',
        services: [
          {
            key: 'cv-review',
            title: 'CV review',
            line: 'A careers adviser reads your CV and sends notes within 3 days.',
          },
          {
            key: 'cv-writing',
            title: 'CV writing',
            line: 'An adviser writes your CV with you over one call.',
          },
        ],
      },
      {
        key: 'sessions',
        title: 'One-to-one sessions',
        services: [
          { key: 'career-chat', title: 'Career chat', line: '30 minutes with a careers adviser.' },
          { key: 'interview-practice', title: 'Interview practice', line: 'A mock interview with feedback.' },
        ],
      },
    ],
  };
}

export const services = defineFeature({
  name: 'services',
  seed: servicesSeed,
  routes(api, state) {
    api.get('/services', noteListing, (c) => {
      if (c.req.query('channel') !== 'app')
        return fail(c, 422, 'Ask for the app’s catalogue.', { errors: { channel: ['Say "app".'] } });
      const member = memberOf(c);
      return ok(c, {
        closed: state.closed,
        adults_only: member !== null && !member.knownAdult,
        groups: state.groups.map((g) => ({ ...g, services: g.services.map((s) => ({ ...s })) })),
      });
    });
  },
});
