// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { seedLogin } from '../test/harness';
import { DoctorCertificationController, StaffCertificationController } from './certification/CertificationController';
import { ForgotPasswordController } from './password/ForgotPasswordController';
import { ProfileEditController, type ProfileDeps } from './profile/ProfileEditController';

/**
 * Silent dependencies shared by the cases; loading still returns a handle, so code that closes it
 * does not fail.
 */
const quiet = { toast: () => undefined, loading: () => ({ close: () => undefined }) };

/** A field with the focus, as while the on-screen keyboard is up. */
function typing(): HTMLInputElement {
  const input = document.createElement('input');
  // An element outside the document cannot take the focus, and the check below would fail.
  document.body.appendChild(input);
  input.focus();
  expect(document.activeElement).toBe(input);
  return input;
}

// Removes the field, so no case starts with the previous one's focus.
afterEach(() => void (document.body.innerHTML = ''));

describe('a submit hides the keyboard first', () => {
  it.each([
    { name: 'password recovery', submit: () => new ForgotPasswordController({ ...quiet, close: () => undefined }).submit() },
    { name: 'practitioner certification', submit: () => new DoctorCertificationController({ ...quiet, done: () => undefined }).submit() },
    { name: 'staff certification', submit: () => new StaffCertificationController({ ...quiet, done: () => undefined }).submit() },
    {
      name: 'profile edit',
      submit: async () => {
        await seedLogin({ record: { clientid: 1016 } });
        // The double cast gets past the type check: quiet has only toast and loading, so this case
        // must end before the controller needs another dependency.
        const c = new ProfileEditController(false, quiet as unknown as ProfileDeps);
        c.clientRecord = { clientid: 1016 };
        // Malformed on purpose: the focus must go even when the input is not fit to save.
        c.email = 'not an address';
        return c.save();
      },
    },
  ])('$name', async ({ submit }) => {
    const input = typing();
    await submit();
    // Only the loss of focus counts, not where it moves.
    expect(document.activeElement).not.toBe(input);
  });
});
