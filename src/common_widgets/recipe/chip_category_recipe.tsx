// A recipe tag as a coloured pill: the tag's small icon, its name and optionally its count.
import { ColorTheme } from '@/constants/color_theme';
import { gaps } from '@/constants/gaps';
import type { TagEntity } from '@/utils/mapper/recipe/recipe_entity';
import { RecipeNetworkImage } from './recipe_network_image';
import styles from './chip_category_recipe.module.css';

export interface ChipCategoryRecipeProps {
  tag: TagEntity;
  isShowCount?: boolean;
  isHideIcon?: boolean;
  isSelected?: boolean;
  onTap?: (() => void) | null;
  testId?: string;
}

export function ChipCategoryRecipe({
  tag,
  isShowCount = false,
  isHideIcon = false,
  isSelected = false,
  onTap,
  testId,
}: ChipCategoryRecipeProps) {
  // Both colours go through fromHex, which draws a colour text it cannot read in grey.
  const textColor = ColorTheme.fromHex(tag.textColor);
  const label = isShowCount ? `${tag.name} (${tag.count ?? 0})` : tag.name;
  const content = (
    <>
      {!isHideIcon && (
        <>
          <TagIcon url={tag.smallIconUrl} tint={textColor} />
          {gaps.gapW4}
        </>
      )}
      <span className={styles.label}>{label}</span>
    </>
  );
  const className = `${styles.chip} ${isSelected ? styles.chosen : ''}`;
  const style = { background: ColorTheme.fromHex(tag.bgColor), color: textColor };
  if (!onTap) {
    return (
      <span className={className} style={style} data-testid={testId}>
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={className}
      style={style}
      data-testid={testId}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      {content}
    </button>
  );
}

/** A packaged icon is tinted with the text colour; a network raster icon is drawn as it is. */
function TagIcon({ url, tint }: { url: string; tint: string }) {
  const isNetwork = url.includes('http');
  const tinted = !isNetwork || url.includes('.svg');
  return (
    <RecipeNetworkImage
      url={url}
      width={10}
      height={10}
      fit="cover"
      tint={tinted && !isNetwork ? tint : undefined}
    />
  );
}
