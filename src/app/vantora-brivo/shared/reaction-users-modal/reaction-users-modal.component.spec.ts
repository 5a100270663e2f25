/*
 * Opens the who-reacted list on a given tab and checks the listed names, the count and the
 * highlighted icon. The fields are set before the first display because `ngOnInit` filters the
 * users for the starting tab.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { ReactionUser } from '../reactions/reaction-user';
import { ReactionUsersModalComponent } from './reaction-users-modal.component';

const users: ReactionUser[] = [
  { name: 'A', pic: 'a.png', title: 't', reactType: ['like'] },
  { name: 'B', pic: 'b.png', title: 't', reactType: ['heart'] },
  { name: 'C', pic: 'c.png', title: 't', reactType: ['like'] },
];

describe('ReactionUsersModalComponent', () => {
  // Only "love" selects hearts; an unknown tab value falls back to the likers, so "anything else"
  // expects A and C under the like icon. The empty list checks that the love tab stays active with
  // a count of 0.
  it.each<[string, ReactionUser[], string[], string]>([
    ['likes', users, ['A', 'C'], 'assets/icons/yellow-like.svg'],
    ['love', users, ['B'], 'assets/icons/yellow-heart.svg'],
    ['anything else', users, ['A', 'C'], 'assets/icons/yellow-like.svg'],
    ['love', [], [], 'assets/icons/yellow-heart.svg'],
  ])('opened on %s lists its users and their number', async (tab, list, names, activeIcon) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(ReactionUsersModalComponent);
    fixture.componentInstance.reactionType = tab;
    fixture.componentInstance.usersReacted = list;
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(
      [...element.querySelectorAll('[data-testid="reaction-user"] .name')].map(
        (e) => e.textContent,
      ),
    ).toEqual(names);
    expect(element.querySelector('[data-testid="reaction-count"]')?.textContent).toBe(
      String(names.length),
    );
    // The component's icon paths start with "./", hence `toContain` rather than an exact match.
    expect(element.querySelector('.nav-link.active img')?.getAttribute('src')).toContain(
      activeIcon,
    );
  });
});
