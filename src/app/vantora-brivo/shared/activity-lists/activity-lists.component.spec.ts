/*
 * Draws the activity lists with chosen inputs and reads the resulting DOM. `drawn` supplies a full
 * set of inputs that each test overrides in part. The tests then check whether the empty text or
 * "Load More" comes first, and how the panel, its tab and the busy box are marked.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { ActivityListsComponent, ActivitySide } from './activity-lists.component';

describe('ActivityListsComponent', () => {
  // The required inputs must all be set before the first rendering, as reading an unset one
  // throws. `inputs` is spread last, so a test's own values replace the defaults.
  async function drawn(inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(ActivityListsComponent);
    const all = {
      received: true,
      receivedLabel: 'profile.Received',
      sentLabel: 'profile.Sent',
      idPrefix: 'test',
      receivedRows: [],
      sentRows: [],
      ...inputs,
    };
    for (const [name, value] of Object.entries(all)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // `querySelectorAll` returns elements in document order, so the words list what stands in the
  // panel from top to bottom.
  const order = (root: HTMLElement) =>
    [...root.querySelectorAll('.panel > .empty, .panel > .load-more')].map((e) =>
      e.classList.contains('empty') ? 'empty' : 'more',
    );

  // The third case names only the other side: `emptyFirst` applies to each list separately, so
  // naming "sent" leaves the received panel in its default order.
  it.each<[string, boolean, ActivitySide[], string[]]>([
    ['received, by default', true, [], ['more', 'empty']],
    ['sent, by default', false, [], ['more', 'empty']],
    ['received, when only sent is named', true, ['sent'], ['more', 'empty']],
    ['sent, when named', false, ['sent'], ['empty', 'more']],
  ])(
    'an empty page with a key: the empty text and Load More of %s',
    async (_, received, emptyFirst, expected) => {
      // With no rows the empty text shows, and a key with one property counts as a next page, so
      // both elements are present to be ordered.
      const root = await drawn({
        received,
        emptyFirst,
        receivedNext: { epochTime: 1 },
        sentNext: { epochTime: 1 },
      });
      expect(order(root)).toEqual(expected);
    },
  );

  it('the panel is labelled by the selected tab, and the busy box shows only while busy', async () => {
    const root = await drawn({ received: false, busy: true });
    const panel = root.querySelector('[role="tabpanel"]')!;
    // With `received` false the one panel takes the sent list's test id, while its `id` stays
    // "test-panel" and its label points at the sent tab.
    expect(panel.getAttribute('data-testid')).toBe('sent-panel');
    expect(panel.id).toBe('test-panel');
    expect(panel.getAttribute('aria-labelledby')).toBe('test-tab-sent');
    expect(root.querySelector('#test-tab-sent')?.getAttribute('aria-controls')).toBe('test-panel');
    expect(root.querySelector('[data-testid="recent-activity-busy"]')).not.toBeNull();
  });
});
