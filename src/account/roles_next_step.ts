/**
 * Where to go after a role was added: a young person on to choosing a class
 * (`chooseClass`: the member no longer needs to give a birth date), a mentor
 * to the mentor page, any other role to setting up its organisation.
 */
export function nextStepFor(role: string, chooseClass: boolean): string {
  switch (role) {
    case 'youth':
      return chooseClass ? '/class?after=signup' : '/home';
    case 'mentor':
      return '/mentor';
    default:
      return `/organisation/edit?type=${encodeURIComponent(role)}`;
  }
}
