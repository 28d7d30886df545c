import { Carousel } from '@/app/components/SharedGiftCarousel';
import { SHARED_GIFT_VIEW_PROPS, type SharedGiftViewProps } from '@/app/components/SharedGiftParts';
import { GiftRows } from '@/app/components/SharedGiftRows';
import { componentRoute } from '@/ui/componentRoute';

export type { SharedGiftViewProps } from '@/app/components/SharedGiftParts';

/** The gifts of a shared list as a carousel (with its action bar), a list or a grid. */
export function SharedGiftView(props: SharedGiftViewProps) {
  if (props.viewMode === 'list') return <GiftRows {...props} columns={1} />;
  if (props.viewMode === 'grid') return <GiftRows {...props} columns={2} />;
  return <Carousel {...props} />;
}

/** Opened by address, without props, it draws nothing. */
export default componentRoute(SharedGiftView, SHARED_GIFT_VIEW_PROPS);
