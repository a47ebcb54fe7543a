// A chunk of its own, loaded as the app starts: once in memory it shows without network.
import offlinePicture from '../../../assets/images/gif/no-network-prise.gif' with { loader: 'dataurl' };

/** The picture of the offline and time-out pages, as a data address. */
export const OFFLINE_PICTURE: string = offlinePicture;
