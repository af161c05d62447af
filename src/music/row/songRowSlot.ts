import { provideSongRow } from '../../components/songRow';
import { TrackItem } from './TrackItem';

// Screens of other features draw this row through the kit's slot.
provideSongRow(TrackItem);
