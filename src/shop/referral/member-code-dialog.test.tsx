// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { overlayStack } from '../../ui/overlay-stack';
import { closeTopDialog } from '../../ui/dialogs';
import { showMemberCodeDialog } from './member-code-dialog';

// The overlay stack is shared by the whole module, so an open dialog would count in a later test.
afterEach(() => overlayStack.clear());

describe('the member code dialog', () => {
  it('a second tap on the member code while its dialog is open opens no second dialog', async () => {
    const first = showMemberCodeDialog('CL260001');
    void showMemberCodeDialog('CL260001');
    expect(overlayStack.size).toBe(1);
    closeTopDialog();
    // Waits until closing has cleared the remembered dialog; only then does the next call open a
    // new one.
    await first;
    void showMemberCodeDialog('CL260001');
    expect(overlayStack.size).toBe(1);
  });
});
