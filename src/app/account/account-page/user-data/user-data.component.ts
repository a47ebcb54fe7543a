/*
 * Shows the identity block for whichever kind of user it is given. The user input is split by
 * class into remoteUser and localUser, at most one of which is set, and the template picks its
 * branch from them; with no user it renders nothing. The avatar address is derived from the remote
 * user by buildAvatarUrlFromUser, which falls back to the injected default picture.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { PersonDto } from '../../../core/api/person/person.dto';
import { buildDownloadPath } from '../../../core/api/document/document-paths';
import { AVATAR_DEFAULT_URL } from '../../../core/config/constants/named-constants';
import { LocationType } from '../../../core/formatters/location-type';
import { LocationPipe } from '../../../core/formatters/location.pipe';
import { PhoneNumberPipe } from '../../../core/formatters/phone-number.pipe';
import type { CurrentUser } from '../../../core/user/current-user';
import { LocalUser } from '../../../core/user/local-user';
import { RemoteUser } from '../../../core/user/remote-user';
import { RemoteImgComponent } from '../../../ui/remote-img/remote-img.component';

/** The backend's address of the person's avatar, or the default picture when it has none (or none usable). */
export function buildAvatarUrlFromUser(person: PersonDto | null | undefined, defaultUrl: string): string {
  // Covers a missing person as well as a person without a reference, so callers can pass an absent
  // user straight through.
  if (!person?.avatarRef) {
    return defaultUrl;
  }
  // buildDownloadPath throws on a reference it cannot turn into a path. Catching it here matters
  // because this runs inside a computed signal, where the error would surface while the template
  // renders.
  try {
    return buildDownloadPath(person.avatarRef);
  } catch {
    // "." or "..": no reference of a stored file.
    return defaultUrl;
  }
}

/** Who is connected: the account holder's picture, name, address and contacts, or the local user's e-mail. */
@Component({
  selector: 'user-data',
  imports: [TranslatePipe, LocationPipe, PhoneNumberPipe, RemoteImgComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (remoteUser()?.user; as person) {
      @if (displayAvatar()) {
        <remote-img
          class="avatar"
          ghostClass="round"
          [src]="avatarUrl()"
          [fallbackSrc]="defaultAvatarUrl"
          alt="avatar"
          displayMode="cover"
        ></remote-img>
      }
      <p class="name">{{ person.firstName }} {{ person.lastName }}</p>
      <p class="street">{{ person.address | location: locationTypes.ROUTE }}</p>
      <p class="city">{{ person.address | location: locationTypes.CITY }}</p>
      <p class="email">{{ person.email }}</p>
      <p class="phone">{{ person.phoneNumber | phoneNumber }}</p>
    } @else if (localUser(); as local) {
      <p class="local-email">
        <span class="label">{{ 'user.email' | translate }}</span>
        {{ local.email }}
      </p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    p {
      margin: 2px 0;
      overflow-wrap: anywhere;
    }
    /* The backend decides how long a name may be: a long one keeps to two lines. */
    .name {
      font-weight: 600;
      font-size: 1.1em;
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 2;
      line-clamp: 2;
      overflow: hidden;
    }
    .avatar {
      width: 72px;
      height: 72px;
      margin-bottom: 8px;
      border-radius: 50%;
      overflow: hidden;
    }
  `,
})
export class UserDataComponent {
  /**
   * Used twice: as the address when there is no usable reference, and as the fallbackSrc handed to
   * remote-img.
   */
  readonly defaultAvatarUrl = inject(AVATAR_DEFAULT_URL);
  /**
   * A template reaches only members of its class, so the enum is exposed here for the location
   * pipe.
   */
  readonly locationTypes = LocationType;

  readonly user = input<CurrentUser | null | undefined>();
  readonly displayAvatar = input(false);

  /**
   * The instanceof test also narrows the type, which lets the template read the person's fields.
   * It depends on the object's identity, so a new RemoteUser around the same session is enough to
   * refresh the block.
   */
  readonly remoteUser = computed(() => {
    const user = this.user();
    return user instanceof RemoteUser ? user : undefined;
  });
  readonly localUser = computed(() => {
    const user = this.user();
    return user instanceof LocalUser ? user : undefined;
  });
  /**
   * An edition that leaves avatarRef unchanged yields an equal string, so the picture's src does
   * not change even though the user object did.
   */
  readonly avatarUrl = computed(() => buildAvatarUrlFromUser(this.remoteUser()?.user, this.defaultAvatarUrl));
}
