// Inlined in the first bundle rather than fetched: the pages that show it are the ones opened without network.
import offlinePicture from '../../../assets/images/gif/no-network-prise.gif' with { loader: 'dataurl' };

/** The picture of the offline and time-out pages, as a data address. */
export const OFFLINE_PICTURE: string = offlinePicture;
