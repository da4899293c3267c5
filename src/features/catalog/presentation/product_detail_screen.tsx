import { useState } from 'react';

import { useContainer } from '@/container/container_context';
import { palette } from '@/core/theme/app_theme';
import { useExclusiveMutation } from '@/core/state/exclusive_mutation';
import { changeFailureText } from '@/core/utils/request_failure';
import { AppBarIconButton } from '@/shell/app_bar_nav_actions';
import { DiamondOutlineIcon } from '@/core/widgets/app_icons';
import type { ShowSnackBar } from '@/core/widgets/snack_bar';
import type { Product } from '@/models/models';
import { useToggleWishlist, useWishlist } from '@/features/cart/data/providers';
import { downloadCertificate } from '@/features/catalog/data/certificate_download';
import { useProduct } from '@/features/catalog/data/providers';
import { productPageUrl } from '@/features/catalog/data/shop_site_links';
import { CertificateSection } from './certificate_section';
import {
  DescriptionSection,
  PriceBlock,
  ProductPageLayout,
  ProductPageScreen,
  ProductTitle,
  type PageSnackBar,
} from './product_page_parts';
import { effectiveVariantId, isShownSoldOut, shownPrice, variantById } from './product_view';
import { usePurchaseActions } from './purchase_actions';
import { RatingRow } from './rating_row';
import { RelatedProducts } from './related_products';
import { VariantChips } from './variant_chips';

const DOWNLOAD_FAILED = 'Could not download certificate. Please try again.';
const OPEN_IT_YOURSELF = 'Certificate saved. Open it from your files app.';

/** The heart and the copy-link button of a loaded product. */
function ProductActions({
  product,
  slug,
  showSnackBar,
}: {
  product: Product;
  slug: string;
  showSnackBar: ShowSnackBar;
}) {
  const c = useContainer();
  const { state: wishlist } = useWishlist();
  const toggle = useToggleWishlist();
  const saved = wishlist.status === 'data' && wishlist.value.contains(product.id);

  // No guard: quick taps each send a toggle, and the answer to the last one sent decides the heart.
  const toggleWishlist = () =>
    toggle.mutate(product.slug, {
      onSuccess: (now) => showSnackBar(now.contains(product.id) ? 'Added to wishlist' : 'Removed from wishlist'),
      onError: (error) => showSnackBar(changeFailureText(error, 'Wishlist error')),
    });

  const copyLink = async () => {
    try {
      await c.clipboard.setText(productPageUrl(slug));
      showSnackBar('Link copied to clipboard');
    } catch {
      showSnackBar('Could not copy link');
    }
  };

  return (
    <>
      <AppBarIconButton
        icon={saved ? 'heart' : 'heart-outline'}
        label={saved ? 'Remove from wishlist' : 'Add to wishlist'}
        color={palette.gold}
        onPress={toggleWishlist}
      />
      <AppBarIconButton icon="link-variant" label="Copy link" onPress={() => void copyLink()} />
    </>
  );
}

function ProductDetails({ product, snack }: { product: Product; snack: PageSnackBar }) {
  const c = useContainer();
  const [selectedVariantId, setSelectedVariantId] = useState<number>();
  const download = useExclusiveMutation({
    mutationKey: ['certificate', product.slug],
    mutationFn: (slug: string) => downloadCertificate(c.fileDownloader, slug),
  });
  const { showSnackBar } = snack;

  const variantId = effectiveVariantId(product, selectedVariantId);
  const variant = variantById(product, variantId);
  const price = shownPrice(product, variant);
  const soldOut = isShownSoldOut(product, variant);
  const hasVariants = product.variants.length > 0;

  const purchase = usePurchaseActions(
    () => ({
      kind: 'product',
      slug: product.slug,
      variantId: hasVariants ? effectiveVariantId(product, selectedVariantId) : undefined,
    }),
    showSnackBar,
  );

  const onDownload = () => {
    download.mutate(product.slug, {
      onSuccess: (outcome) => {
        if (!outcome.done) showSnackBar(outcome.message !== '' ? outcome.message : OPEN_IT_YOURSELF);
      },
      onError: () => showSnackBar(DOWNLOAD_FAILED),
    });
  };

  return (
    <ProductPageLayout product={product} price={price} soldOut={soldOut} actions={purchase} overlay={snack.snackBar}>
      <ProductTitle categoryName={product.categoryName} name={product.name} />
      {product.averageRating !== undefined && product.reviewCount !== undefined && product.reviewCount > 0 ? (
        <RatingRow averageRating={product.averageRating} reviewCount={product.reviewCount} />
      ) : null}
      <PriceBlock product={product} price={price} soldOut={soldOut} />
      {hasVariants ? (
        <VariantChips variants={product.variants} selectedId={variantId} onSelect={setSelectedVariantId} />
      ) : null}
      <DescriptionSection description={product.description} />
      <CertificateSection certificate={product.certificate} downloading={download.isPending} onDownload={onDownload} />
      <RelatedProducts related={product.related} />
    </ProductPageLayout>
  );
}

/** The page of one gemstone: media, details, options, certificate, related stones and the purchase bar. */
export function ProductDetailScreen({ slug }: { slug: string }) {
  const product = useProduct(slug);
  return (
    <ProductPageScreen
      title="Gemstone"
      product={product}
      icon={DiamondOutlineIcon}
      errorTitle="Could not load gemstone"
      fallback="Product not found"
      actions={(loaded, showSnackBar) => <ProductActions product={loaded} slug={slug} showSnackBar={showSnackBar} />}
      details={(loaded, snack) => <ProductDetails product={loaded} snack={snack} />}
    />
  );
}
