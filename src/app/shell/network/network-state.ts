/** Whether the phone is connected; `connected` stays unset until the first connection event. */
export interface NetworkState {
  connected?: boolean;
}
