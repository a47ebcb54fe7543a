import type { ActivatableMediaDto, MediaActivationRequestDto, MediaVisualDto } from '../../core/api/pass/media.dto';

/** The activation form's working record: the chosen pass and the request built for it. */
export interface MediaToActivate {
  id: string | null;
  mediaRequest: MediaActivationRequestDto;
  visual: MediaVisualDto | null;
  subscriberId: string | null;
  acceptedSubscriptionPacks: { id?: string; name?: string }[];
  mediaFamilyName: string | null;
  mediaVisualName: string | null;
}

export function emptyMediaToActivate(): MediaToActivate {
  return {
    id: null,
    mediaRequest: {
      code: undefined,
      mediaFamilyRef: undefined,
      validationCode: null,
      alias: null,
      subscriptionPackRefs: [],
    },
    visual: null,
    subscriberId: null,
    acceptedSubscriptionPacks: [],
    mediaFamilyName: null,
    mediaVisualName: null,
  };
}

/** Another pass chosen: its own fields and packs, no pack chosen; the typed code, name and person stay. */
export function withChosenMedia(record: MediaToActivate, media: ActivatableMediaDto): MediaToActivate {
  return {
    ...record,
    id: media.id,
    mediaRequest: {
      ...record.mediaRequest,
      code: media.code,
      mediaFamilyRef: media.family?.id,
      subscriptionPackRefs: [],
    },
    visual: media.visual ?? null,
    acceptedSubscriptionPacks: media.acceptedSubscriptionPacks ?? [],
    mediaFamilyName: media.family?.name ?? null,
    mediaVisualName: media.mediaVisualName ?? null,
  };
}
