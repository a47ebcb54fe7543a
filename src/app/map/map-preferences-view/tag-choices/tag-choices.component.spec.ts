/*
 * Runs the tag tiles inside a small host form bound with ngModel, so the tests cover both what is
 * drawn and what the form receives. Each test calls create with optional host fields, then reads
 * the tiles from the page and clicks them by name. The host keeps the current list in tagIds and
 * each reported value in reported, which tells a selection that is only shown from one the form
 * was told of.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { of } from 'rxjs';

import { CurrentEnvironmentConfigService } from '../../../core/config/environment/current-environment-config.service';
import type { FrontOperatorTagDto } from '../../../core/operator/front-end-info.dto';
import { TagChoicesComponent } from './tag-choices.component';

/**
 * Alpha and Gamma are preselected, so the default selection is A and C. Only Alpha has a logo,
 * which makes it the one picture the last test can find.
 */
const TAGS: FrontOperatorTagDto[] = [
  { id: 'A', name: 'Alpha', logoRef: 'logo-a', defaultSelection: true },
  { id: 'B', name: 'Beta' },
  { id: 'C', name: 'Gamma', defaultSelection: true },
];

@Component({
  imports: [FormsModule, TagChoicesComponent],
  template: `
    <form>
      <tag-choices
        name="tagIds"
        [frontOperatorTags]="tags"
        [ghostMode]="ghost"
        [(ngModel)]="tagIds"
        (ngModelChange)="reported.push($event)"
      ></tag-choices>
    </form>
  `,
})
class TagsFormHost {
  tags: FrontOperatorTagDto[] = TAGS;
  ghost = false;
  tagIds: string[] | null = null;
  reported: (string[] | null)[] = [];
}

describe('TagChoicesComponent', () => {
  let fixture: ComponentFixture<TagsFormHost>;
  let host: TagsFormHost;

  async function create(fields: Partial<TagsFormHost> = {}): Promise<void> {
    TestBed.configureTestingModule({
      imports: [TagsFormHost],
      providers: [
        { provide: CurrentEnvironmentConfigService, useValue: { getCurrentBaseUrl: () => of('https://api.test') } },
      ],
    });
    fixture = TestBed.createComponent(TagsFormHost);
    host = fixture.componentInstance;
    // The fields go in before the first change detection, because that pass binds them to the
    // tiles' inputs.
    Object.assign(host, fields);
    fixture.detectChanges();
    // ngModel hands its value to the control in a later microtask: the wait lets writeValue run,
    // and the second detection draws the result.
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const tiles = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.tag-tile'));
  const chosen = () =>
    tiles()
      .filter((tile) => tile.classList.contains('selected'))
      .map((tile) => tile.textContent?.trim());
  const tap = (name: string) => {
    tiles()
      .find((tile) => tile.textContent?.trim() === name)!
      .click();
    fixture.detectChanges();
  };

  it("shows the operator's preselected networks chosen without telling the form, then hands it the whole list", async () => {
    await create();
    expect(chosen()).toEqual(['Alpha', 'Gamma']);
    expect(host.reported).toEqual([]);

    tap('Beta');
    // The first tap copies the defaults A and C and appends B. The list keeps the order of the
    // taps, while chosen() follows the order of the tiles.
    expect(host.tagIds).toEqual(['A', 'C', 'B']);
    tap('Alpha');
    expect(host.tagIds).toEqual(['C', 'B']);
    expect(chosen()).toEqual(['Beta', 'Gamma']);
    expect(host.reported).toHaveLength(2);
  });

  it('shows none chosen for an empty list: the defaults apply only to no list at all', async () => {
    await create({ tagIds: [] });
    expect(chosen()).toEqual([]);
  });

  it('edits the list the form gave it, in place', async () => {
    const saved = ['B'];
    await create({ tagIds: saved });
    tap('Gamma');
    // The expected array is read after the tap, so it already holds C as well.
    expect(host.reported).toEqual([saved]);
    expect(saved).toEqual(['B', 'C']);
  });

  it('draws placeholder tiles in ghost mode, and takes the logos from the download path', async () => {
    await create({ ghost: true });
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.tag-tile.placeholder')).toHaveLength(3);

    host.ghost = false;
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    const logo = (fixture.nativeElement as HTMLElement).querySelector('remote-img img');
    expect(logo?.getAttribute('src')).toBe('https://api.test/api/download/logo-a');
  });
});
