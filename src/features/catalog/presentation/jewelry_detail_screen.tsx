import type { ReactNode } from 'react';

import { useContainer } from '../../../container/container_context';
import { useProviderValue } from '../../../core/state/use_provider_value';
import { ProductImageGallery } from '../../../core/widgets/product_image_gallery';
import { ScreenFrame } from '../../../core/widgets/screen_frame';
import { useSnackBar, type ShowSnackBar } from '../../../core/widgets/snack_bar';
import type { Product } from '../../../models/models';
import { cartProvider } from '../../cart/data/providers';
import { jewelryDetailProvider, jewelryKeys } from '../data/providers';
import { WristwatchIcon } from './jewelry_screen';
import {
  DescriptionSection,
  PriceRow,
  ProductPageBody,
  ProductPageLayout,
  ProductTitle,
  PurchaseBar,
  SoldOutNote,
} from './product_page_parts';
import { galleryImages, struckPrice } from './product_view';
import { usePurchaseActions } from './purchase_actions';

/** A piece is sold as a whole: its variants, if the service sends any, are neither shown nor sent. */
function JewelryDetails({
  piece,
  showSnackBar,
  snackBar,
}: {
  piece: Product;
  showSnackBar: ShowSnackBar;
  snackBar: ReactNode;
}) {
  const c = useContainer();
  const purchase = usePurchaseActions(() => cartProvider(c).addJewelry(piece.slug), showSnackBar);
  return (
    <ProductPageLayout
      media={
        <ProductImageGallery images={galleryImages(piece)} youtubeUrl={piece.youtubeUrl} videoUrl={piece.videoUrl} />
      }
      bar={
        <PurchaseBar price={piece.finalPrice} currency={piece.currency} soldOut={piece.isSoldOut} actions={purchase} />
      }
      overlay={snackBar}
    >
      <ProductTitle categoryName={piece.categoryName} name={piece.name} />
      <PriceRow
        price={piece.finalPrice}
        former={struckPrice(piece, piece.finalPrice)}
        discountLabel={piece.discountLabel}
        currency={piece.currency}
      />
      {piece.isSoldOut ? <SoldOutNote /> : null}
      <DescriptionSection description={piece.description} />
    </ProductPageLayout>
  );
}

/** The page of one jewellery piece: a reduced gemstone page without wishlist, link, rating, options, certificate or related pieces. */
export function JewelryDetailScreen({ slug }: { slug: string }) {
  const c = useContainer();
  const piece = useProviderValue(jewelryDetailProvider(c, slug));
  const { snackBar, showSnackBar } = useSnackBar();

  return (
    <ScreenFrame title="Jewelry" showBack>
      <ProductPageBody
        state={piece}
        icon={WristwatchIcon}
        errorTitle="Could not load item"
        fallback="Jewelry not found"
        onRetry={() => void c.queryClient.invalidateQueries({ queryKey: jewelryKeys.detail(slug) })}
      >
        {(loaded) => <JewelryDetails piece={loaded} showSnackBar={showSnackBar} snackBar={snackBar} />}
      </ProductPageBody>
    </ScreenFrame>
  );
}
