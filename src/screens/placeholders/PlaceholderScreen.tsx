import { imagePaths } from '../../assets/imagePaths';
import { PageWrapper } from '../../components/PageWrapper';

/** The line a stand-in page shows under the picture. */
export const comingSoonText = (title: string) => `${title} is coming soon.`;

/**
 * The stand-in page of a route whose screen comes with a later part of the app: the page's
 * plain title and a line saying that it is on its way.
 */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <PageWrapper
      pageTitle={title}
      showNoResults
      customPageIcon={imagePaths.noDataFound}
      customPageIconText={comingSoonText(title)}
    >
      {null}
    </PageWrapper>
  );
}

/** A route's screen component that shows the stand-in page with the given title. */
export function placeholderScreen(title: string) {
  function Placeholder() {
    return <PlaceholderScreen title={title} />;
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}
