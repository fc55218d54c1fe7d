import React, { useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';

import {
  clampDrop,
  FloatingButtonFace,
  type FloatingButtonWidgetProps,
  floatingButtonStyles as styles,
  type Offset,
  useButtonScreen,
} from '@common/widgets/floating_button_widget';
import { type DragFollower, elementOf, followDrags } from './pointer_drags.web';

/** A drag that moves less than this is still a press. */
const DRAG_SLOP = 4;

/**
 * The floating button with its drag, in the browser: it goes wherever it is dropped. The picture
 * that follows the pointer is moved in its element's style, with no render per move.
 */
export function DraggableFloatingButton({
  image,
  feedbackImage,
  onPressed,
  heroTag,
}: FloatingButtonWidgetProps) {
  const screen = useButtonScreen();
  const [position, setPosition] = useState<Offset>(screen.start);
  const [dragging, setDragging] = useState(false);
  const face = useRef<View>(null);
  const feedback = useRef<View>(null);
  // Where the feedback is carried to; written again when the feedback first draws.
  const carried = useRef({ dx: 0, dy: 0 });
  const size = useRef(screen.size);
  size.current = screen.size;

  const carry = () => {
    const view = elementOf(feedback.current);
    if (view) view.style.transform = `translate(${carried.current.dx}px, ${carried.current.dy}px)`;
  };

  // The button's own drag wins over the page's (the side bar's, a list's): it is asked first and
  // starts sooner. Wherever it ends, the button lands where it was dropped.
  useEffect(() => {
    const view = elementOf(face.current);
    if (!view) return;
    const follower: DragFollower = {
      starts: ({ dx, dy }) => (Math.hypot(dx, dy) >= DRAG_SLOP ? true : undefined),
      onStart: () => setDragging(true),
      onMove: (move) => {
        carried.current = move;
        carry();
      },
      onEnd: ({ dx, dy }) => {
        carried.current = { dx: 0, dy: 0 };
        setPosition((from) => clampDrop({ x: from.x + dx, y: from.y + dy }, size.current));
        setDragging(false);
      },
    };
    return followDrags(view, follower, 'none');
  }, []);

  return (
    <>
      <FloatingButtonFace
        ref={face}
        image={image}
        onPressed={onPressed}
        heroTag={heroTag}
        position={position}
        carried={dragging}
      />
      {dragging ? (
        <View
          ref={(view) => {
            feedback.current = view;
            carry();
          }}
          pointerEvents="none"
          testID={`${heroTag}_feedback`}
          style={[styles.button, styles.feedback, { left: position.x, top: position.y }]}
        >
          <Image source={feedbackImage} style={styles.image} />
        </View>
      ) : null}
    </>
  );
}
