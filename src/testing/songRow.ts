// Music's song row in the kit's slot, as the app loads it with the screens that draw one.
import '../music/row/songRowSlot';
