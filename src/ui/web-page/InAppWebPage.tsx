import DOMPurify from 'dompurify';
import { useEffect, useRef } from 'react';
import { useController } from '../../core/controller';
import { navigation, type PageProps } from '../../core/navigation';
import { AppBar, PageScaffold } from '../views';
import { InAppWebController, type InAppWebPageArgs } from './web-page-controller';
import { colors } from '../theme';
import { UntitledWebHeading, webPageName } from './web-page-name';
import './web-page.css';

/**
 * Leaves the page after taking the keyboard away. A web form's field inside the frame may hold the
 * focus, which the frame element stands for outside it: `hideKeyboard` cannot tell, so the frame is let go.
 */
function leave(): void {
  const active = document.activeElement as HTMLElement | null;
  active?.blur?.();
  navigation().pop();
}

/** One web address, or a piece of HTML, under a plain app bar. */
export default function InAppWebPage({ args, route }: PageProps<InAppWebPageArgs>) {
  const c = useController(() => new InAppWebController(args, (result) => navigation().remove(route, result)));
  const frame = useRef<HTMLIFrameElement>(null);

  // One back press leaves the page, whatever the page inside has loaded.
  useEffect(() => {
    route.backHandler = () => {
      navigation().remove(route);
      return true;
    };
  }, [route]);

  useEffect(() => {
    const onMessage = (event: MessageEvent): void => {
      if (event.source !== frame.current?.contentWindow) return;
      c.onMessage(event.data, event.origin);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [c]);

  const content = c.content;
  return (
    <PageScaffold bar={<AppBar title={c.title} onBack={leave} />} style={{ background: colors.uiThemeBg }}>
      <UntitledWebHeading title={c.title} />
      {content.kind === 'address' ? (
        <iframe key={content.address} ref={frame} className="in-app-web" title={webPageName(c.title)} src={content.address} allow="payment; clipboard-write" />
      ) : (
        // Sanitised, and shown without scripts: HTML text is never inserted raw.
        <iframe ref={frame} className="in-app-web" title={webPageName(c.title)} sandbox="" srcDoc={DOMPurify.sanitize(content.html)} />
      )}
    </PageScaffold>
  );
}
