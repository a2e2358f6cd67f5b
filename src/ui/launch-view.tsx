import launchImage from '../assets/images/launch.svg';
import './launch-view.css';

/** The launch view: the same picture that index.html paints before the script runs. */
export function LaunchLoadingView() {
  return (
    <div className="launch-view" data-testid="launch-view">
      <img className="launch-view__image" src={launchImage} alt="" />
    </div>
  );
}
