/*
 * Turns a configured tile into its view, either a row with a round picture or a card with a
 * caption strip. The dispatcher picks the view by class, and each view fills in missing text
 * styles from the app theme. Row and card tiles open their page through the navigation gate, while
 * a plain caption card runs the tap handler it carries. The card view fills its parent's height,
 * so that parent decides how tall the picture is.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { argbToCss, TextStyleData } from '../../app/model/theme';
import { useNavigator } from '../../core/navigator';
import { openPage } from '../../services/navigationGate';
import { DashboardCardTile, DashboardRowTile, ImageCaptionCard, type DashboardTile, type EdgeInsets } from '../../app/model/dashboardTileModels';
import { buildPageBackground } from '../frame/pageBackground';

/**
 * CSS wants top, right, bottom, left: left 1, top 2, right 3, bottom 4 becomes "2px 3px 4px 1px".
 */
const insetsCss = ({ left, top, right, bottom }: EdgeInsets) => `${top}px ${right}px ${bottom}px ${left}px`;

/**
 * A tile's own style replaces the fallback entirely; the two are not merged field by field. The
 * properties after the spread override whatever toCss returns, and overflowWrap lets a long word
 * break instead of widening the tile.
 */
function textCss(style: TextStyleData | null, fallback: TextStyleData): CSSProperties {
  return { ...(style ?? fallback).toCss(), lineHeight: 'normal', margin: 0, overflowWrap: 'anywhere' };
}

/** The view of one configured tile. */
export function DashboardTileView({ tile }: { tile: DashboardTile }) {
  if (tile instanceof DashboardRowTile) return <DashboardRowTileView tile={tile} />;
  // Tested before the plain caption card, because a card tile is shown by the same view: should a
  // tile match both classes, its tap must still open its page through the gate.
  if (tile instanceof DashboardCardTile) return <DashboardCardTileView tile={tile} />;
  if (tile instanceof ImageCaptionCard) return <ImageCaptionCardView card={tile} onTap={tile.onTap} />;
  // An unknown kind draws nothing, though the grid still gives it a list item.
  return null;
}

/** A circular picture beside the page's title; a tap opens the page through the gate. */
export function DashboardRowTileView({ tile }: { tile: DashboardRowTile }) {
  const navigator = useNavigator();
  // A subtitle that is not shown takes no line at all, while one that is shown but empty still
  // holds one line's height through minHeight.
  const app = useTheme().app;
  // A radius of 24 gives a picture 48 wide. With an imageWidth of 56 it sits at the left and
  // leaves 8 free before the gap; a picture wider than imageWidth pushes the text along.
  const diameter = tile.image.radius * 2;
  return (
    <ButtonBase
      component="div"
      className="dashboard-tile dashboard-row-tile"
      aria-label={tile.title}
      onClick={() => openPage(navigator, tile.page)}
      sx={{ display: 'block', width: '100%', textAlign: 'left' }}
    >
      <div style={{ padding: insetsCss(tile.padding), display: 'flex', alignItems: 'center' }}>
        <div style={{ minWidth: tile.imageWidth, display: 'flex', justifyContent: 'flex-start', flex: 'none' }}>
          <div
            className="dashboard-tile-image"
            data-asset={tile.image.assetPath}
            style={{
              width: diameter,
              height: diameter,
              borderRadius: '50%',
              ...buildPageBackground(tile.image.backgroundColor, tile.image.assetPath),
            }}
          />
        </div>
        <div style={{ width: 12, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start' }}>
          <div className="dashboard-tile-title" style={textCss(tile.titleStyle, app.textStyle('h6'))}>
            {tile.title}
          </div>
          <div style={{ height: 4 }} />
          {tile.subtitleShown && (
            <div style={{ ...textCss(tile.subtitleStyle, app.textStyle('body2')), minHeight: '1lh' }}>
              {tile.subtitle}
            </div>
          )}
        </div>
      </div>
    </ButtonBase>
  );
}

/** A card tile: the caption card, opening its page through the gate. */
export function DashboardCardTileView({ tile }: { tile: DashboardCardTile }) {
  const navigator = useNavigator();
  return <ImageCaptionCardView card={tile} onTap={() => openPage(navigator, tile.page)} />;
}

/** A cover picture with a caption strip at its foot. */
export function ImageCaptionCardView({ card, onTap }: { card: ImageCaptionCard; onTap: (() => void) | null }) {
  const app = useTheme().app;
  // Takes family, size and weight from the theme's text style but the colour from the scheme's
  // primary. It applies only where the card has no style of its own.
  const fallback = (name: 'h6' | 'body2') => {
    const { fontFamily, fontSize, fontWeight } = app.textStyle(name);
    return new TextStyleData(fontFamily, fontSize, fontWeight, app.colorScheme.primary);
  };
  // The margin is applied as padding on a border-box wrapper, so it stays inside the full height:
  // a 200px tile with 8 above and below leaves 184 for the card. A real margin would add to the
  // 100% and overflow. Inside, the picture is positioned over the whole button and the caption,
  // also positioned and later in the markup, paints above it. A null onTap disables the button.
  const { margin, shape } = card;
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: insetsCss(margin) }}>
      <Card
        elevation={0}
        className="dashboard-tile dashboard-card-tile"
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          bgcolor: argbToCss(card.cardColor),
          borderRadius: `${shape.radius}px`,
          border: `${shape.borderWidth}px solid ${argbToCss(shape.borderColor)}`,
          overflow: 'hidden',
          backgroundImage: 'none',
        }}
      >
        <ButtonBase
          component="div"
          aria-label={card.title}
          onClick={onTap ?? undefined}
          disabled={onTap === null}
          sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'flex-start', width: '100%', height: '100%', position: 'relative' }}
        >
          <div
            className="dashboard-tile-image"
            data-asset={card.imageAssetPath}
            style={{ position: 'absolute', inset: 0, ...buildPageBackground(null, card.imageAssetPath) }}
          />
          <div
            style={{
              position: 'relative',
              width: '100%',
              boxSizing: 'border-box',
              minHeight: 67,
              padding: '8px 15px 15px',
              backgroundColor: argbToCss(card.captionColor),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
            }}
          >
            <div className="dashboard-tile-title" style={textCss(card.titleStyle, fallback('h6'))}>
              {card.title}
            </div>
            <div style={{ height: 2.5 }} />
            <div style={{ ...textCss(card.subtitleStyle, fallback('body2')), minHeight: '1lh' }}>
              {card.subtitle}
            </div>
          </div>
        </ButtonBase>
      </Card>
    </div>
  );
}
