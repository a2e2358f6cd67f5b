/*
 * Checks `sha256` against Node's own digest, then checks that a sealed password matches its exact
 * text alone.
 */
import { createHash } from 'node:crypto';
import { expect, it } from 'vitest';
import { passwordIs, sealPassword, sha256 } from './secret';

it('digests as SHA-256 does, across the block edges and in Chinese', () => {
  // Padding needs nine bytes: 55 fill one block, 56 spill into a second.
  const texts = ['', 'abc', 'Demo1234', 'x'.repeat(55), 'y'.repeat(56), 'z'.repeat(64), '密碼'.repeat(40)];
  expect(texts.map(sha256)).toEqual(texts.map((t) => createHash('sha256').update(t).digest('hex')));
});

it('a sealed password matches only what was typed', () => {
  const kept = sealPassword('New&Pass 9');
  expect([passwordIs(kept, 'New&Pass 9'), passwordIs(kept, 'New&Pass9'), passwordIs(kept, undefined), kept.includes('Pass')]).toEqual([true, false, false, false]);
});
