/*
 * Shows content at the screen position of a map coordinate, driven by a controller instead of
 * props. On mount it installs three operations on the controller; adding content stores the anchor
 * and projects it, and each camera move projects the same anchor again while the card is showing.
 * Refs hold what those operations must read at call time, and state holds what is drawn.
 */
import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { LatLng } from '../../../models/vts/LatLng';
import {
  infoWindowOffsets,
  type CustomInfoWindowController,
  type InfoWindowOffsets,
} from './CustomInfoWindowController';

export interface CustomInfoWindowProps {
  controller: CustomInfoWindowController;
  offset?: number;
  height?: number;
  width?: number;
}

interface Shown extends InfoWindowOffsets {
  isShowing: boolean;
}

const HIDDEN: Shown = { isShowing: false, leftOffset: 0, topOffsetAbove: 0, topOffsetBelow: 0 };

/**
 * A card over the map, hung below a marker. Place it in the same positioned box as the map view,
 * which must fill that box from its top-left corner so map points are the box's offsets.
 */
export const CustomInfoWindow = observer(function CustomInfoWindow({
  controller,
  offset = 5,
  height = 75,
  width = 200,
}: CustomInfoWindowProps) {
  const [shown, setShown] = useState<Shown>(HIDDEN);
  const [content, setContent] = useState<ReactNode>(null);
  const anchor = useRef<LatLng | undefined>(undefined);
  const mounted = useRef(false);
  // Kept beside `shown.isShowing` because the installed operations would otherwise see the state
  // of the render that created them.
  const showing = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const update = async () => {
      if (!mounted.current) return;
      const map = controller.googleMapController;
      const point = map
        ? await map.getScreenCoordinate(anchor.current ?? { lat: 0, lng: 0 })
        : { x: 1, y: 1 };
      // Checked again because the component may have unmounted while the map was working out the
      // point.
      if (!mounted.current) return;
      showing.current = true;
      setShown({
        isShowing: true,
        ...infoWindowOffsets(point, window.devicePixelRatio || 1, { width, height, offset }),
      });
    };
    // Runs again when the controller or a size changes, so the operations always compute with the
    // current width, height and offset.
    controller.attach({
      addInfoWindow: (next, at) => {
        setContent(next);
        anchor.current = at;
        void update();
      },
      onCameraMove: () => {
        if (showing.current) void update();
      },
      hideInfoWindow: () => {
        showing.current = false;
        // Only the flag changes; content and anchor stay until the next `addInfoWindow` replaces
        // them.
        setShown((current) => ({ ...current, isShowing: false }));
      },
    });
    return () => {
      mounted.current = false;
    };
  }, [controller, width, height, offset]);

  const visible = shown.isShowing && !(shown.leftOffset === 0 && shown.topOffsetAbove === 0);
  if (!visible) return null;
  return (
    <Box
      role="dialog"
      aria-label="Vehicle details"
      sx={{ position: 'absolute', left: shown.leftOffset, top: shown.topOffsetBelow, width, zIndex: 500 }}
    >
      {content}
    </Box>
  );
});
