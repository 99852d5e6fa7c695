import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Loading } from '../../../../../widget/Loading';
import { PICTURE_ERROR } from './NetPicture';

export interface CarouselProps {
  title: string;
  files: string[];
}
type Load = () => Promise<{ default: ComponentType<CarouselProps> }>;

function Box({ children }: { children: ReactNode }) {
  return <div className="ware-carousel-wait">{children}</div>;
}

/**
 * The carousel, loaded when first shown. A load that fails (a dropped connection) shows the
 * picture error in the carousel's place rather than taking the study screen and its study time
 * down with it; the next carousel shown loads again.
 */
export function carouselLoader(load: Load): ComponentType<CarouselProps> {
  let Carousel = lazy(load);

  class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
    state = { failed: false };

    static getDerivedStateFromError() {
      return { failed: true };
    }

    componentDidCatch(error: unknown) {
      console.debug('carousel not loaded', error);
      Carousel = lazy(load);
    }

    render() {
      return this.state.failed ? (
        <Box>
          <span className="net-picture-error">{PICTURE_ERROR}</span>
        </Box>
      ) : (
        this.props.children
      );
    }
  }

  return function LoadedCarousel(props: CarouselProps) {
    const Shown = Carousel;
    return (
      <Boundary>
        <Suspense
          fallback={
            <Box>
              <Loading />
            </Box>
          }
        >
          <Shown {...props} />
        </Suspense>
      </Boundary>
    );
  };
}
