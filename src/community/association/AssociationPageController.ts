import { Controller } from '../../core/controller';
import { ActivityListController, type ActivityListDeps } from './ActivityListController';
import { MyJoinedController, type MyJoinedDeps } from './MyJoinedController';

/** The two tabs of "关于学会": the associations' activities and the user's registrations. */
export class AssociationPageController extends Controller {
  currentTab = 0;
  readonly activities: ActivityListController;
  readonly joined: MyJoinedController;

  constructor(activityDeps: ActivityListDeps, joinedDeps: MyJoinedDeps) {
    super();
    this.activities = new ActivityListController(activityDeps);
    this.joined = new MyJoinedController(joinedDeps);
  }

  override onInit(): void {
    this.activities.onInit();
  }

  /** The open filter panel holds the tabs where they are. */
  switchTab = (index: number): void => {
    if (index === this.currentTab || this.activities.filterOpen) return;
    this.currentTab = index;
    this.update();
  };

  /** The system back and the back arrow close an open filter panel before the page; true keeps the page. */
  backHandler = (): boolean => {
    if (this.currentTab !== 0 || !this.activities.filterOpen) return false;
    void this.activities.closeFilter();
    return true;
  };

  override onClose(): void {
    this.activities.close();
    this.joined.close();
  }
}
