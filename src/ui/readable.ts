import { AA_TEXT, asHex, contrastRatio, luminance, readableOn } from './contrast';
import { type ColorName, colors } from './theme';

/**
 * What each readable shade stands for: the colour whose hue it keeps and the surface it must read on
 * (4.5 : 1, or `ratio` where only large text uses it). The same shade also carries white text.
 */
export const READABLE: Record<string, { of: ColorName; on: ColorName; ratio?: number }> = {
  accentReadable: { of: 'accent', on: 'communityChipBg' },
  accountDoctorGreenReadable: { of: 'accountDoctorGreen', on: 'accountDoctorButtonBg' },
  accountForgotLinkReadable: { of: 'accountForgotLink', on: 'white' },
  accountLinkBlueReadable: { of: 'accountLinkBlue', on: 'white' },
  accountStaffAmberReadable: { of: 'accountStaffAmber', on: 'accountStaffButtonBg' },
  askFaintHintReadable: { of: 'askFaintHint', on: 'white' },
  askMutedTextReadable: { of: 'askMutedText', on: 'white' },
  borderReadable: { of: 'border', on: 'white' },
  brandDeepReadable: { of: 'brandDeep', on: 'drinkBookingTipsBg' },
  brandReadable: { of: 'brand', on: 'accountSaveButtonBg' },
  clinicsActionBlueReadable: { of: 'clinicsActionBlue', on: 'white' },
  clinicsCancelledTextReadable: { of: 'clinicsCancelledText', on: 'clinicsCancelledChip' },
  clinicsConfirmedTextReadable: { of: 'clinicsConfirmedText', on: 'clinicsConfirmedChip' },
  clinicsPendingTextReadable: { of: 'clinicsPendingText', on: 'clinicsPendingChip' },
  clinicsSaveOffTextReadable: { of: 'clinicsSaveOffText', on: 'white' },
  communityActionOrangeReadable: { of: 'communityActionOrange', on: 'white' },
  communityEndedBadgeReadable: { of: 'communityEndedBadge', on: 'border' },
  communityFilterPickReadable: { of: 'communityFilterPick', on: 'white' },
  communityLinkBlueReadable: { of: 'communityLinkBlue', on: 'white' },
  communityNotStartedReadable: { of: 'communityNotStarted', on: 'white' },
  communityRemarkRedReadable: { of: 'communityRemarkRed', on: 'accentTint' },
  communityReviewStateReadable: { of: 'communityReviewState', on: 'white' },
  communitySearchRedReadable: { of: 'communitySearchRed', on: 'surfacePale' },
  cycleFertileReadable: { of: 'cycleFertile', on: 'white' },
  cyclePeriodOutlineReadable: { of: 'cyclePeriodOutline', on: 'white' },
  cyclePeriodReadable: { of: 'cyclePeriod', on: 'surfaceMist' },
  dangerReadable: { of: 'danger', on: 'white' },
  drinkBookingDoneReadable: { of: 'drinkBookingDone', on: 'white' },
  drinkBrandFigureValueReadable: { of: 'drinkBrandFigureValue', on: 'white', ratio: 3 },
  drinkBrandSiteTextReadable: { of: 'drinkBrandSiteText', on: 'drinkBrandSiteBg' },
  drinkBrandTitleBgReadable: { of: 'drinkBrandTitleBg', on: 'white' },
  drinkCalFutureDayReadable: { of: 'drinkCalFutureDay', on: 'white' },
  drinkMeasureWayReadable: { of: 'drinkMeasureWay', on: 'surfacePale' },
  drinkMedicationReadable: { of: 'drinkMedication', on: 'white' },
  drinkVinegarReadable: { of: 'drinkVinegar', on: 'drinkBookingTipsBg' },
  drinkWaterDrunkReadable: { of: 'drinkWaterDrunk', on: 'white' },
  drinkWaterReadable: { of: 'drinkWater', on: 'drinkWaterPillBg' },
  drinkWaterTotalReadable: { of: 'drinkWaterTotal', on: 'white' },
  greenBrightReadable: { of: 'greenBright', on: 'white' },
  greenReadable: { of: 'green', on: 'drinkBookingTipsBg' },
  hintAshReadable: { of: 'hintAsh', on: 'white' },
  hintGreyReadable: { of: 'hintGrey', on: 'surfaceSteel' },
  hintLightReadable: { of: 'hintLight', on: 'surfaceMist' },
  hintPaleReadable: { of: 'hintPale', on: 'rowLine' },
  hintReadable: { of: 'hint', on: 'rowLine' },
  homeActionGreenReadable: { of: 'homeActionGreen', on: 'homeOfferTierBg' },
  homeDoctorPanelTitleReadable: { of: 'homeDoctorPanelTitle', on: 'homeDoctorPanelBg' },
  homeDrinkHintReadable: { of: 'homeDrinkHint', on: 'homeDrinkProductBg' },
  homeFreeTestLabelReadable: { of: 'homeFreeTestLabel', on: 'homeTestTileBg' },
  homeNewsSubtitleReadable: { of: 'homeNewsSubtitle', on: 'homeNewsBarBg' },
  homePrescriptionTimeReadable: { of: 'homePrescriptionTime', on: 'white' },
  indigoReadable: { of: 'indigo', on: 'white' },
  jobsResumeAccentReadable: { of: 'jobsResumeAccent', on: 'white' },
  orangeRedReadable: { of: 'orangeRed', on: 'page' },
  recordsEffectImprovedReadable: { of: 'recordsEffectImproved', on: 'page' },
  recordsFeedbackAccentReadable: { of: 'recordsFeedbackAccent', on: 'white' },
  recordsRefundReadable: { of: 'recordsRefund', on: 'white' },
  recordsServiceCardTagReadable: { of: 'recordsServiceCardTag', on: 'white' },
  redReadable: { of: 'red', on: 'white' },
  redSoftReadable: { of: 'redSoft', on: 'white' },
  remindersChipOffTextReadable: { of: 'remindersChipOffText', on: 'white' },
  remindersPlanRepeatNumReadable: { of: 'remindersPlanRepeatNum', on: 'white' },
  rowArrowReadable: { of: 'rowArrow', on: 'surfaceCool' },
  shopClinicOrderPaidReadable: { of: 'shopClinicOrderPaid', on: 'white' },
  shopOrderLightTextReadable: { of: 'shopOrderLightText', on: 'white' },
  shopOrderStatusChipReadable: { of: 'shopOrderStatusChip', on: 'white' },
  shopOrderStatusGreyReadable: { of: 'shopOrderStatusGrey', on: 'shopStatusBadgeBg' },
  shopRewardExtraReadable: { of: 'shopRewardExtra', on: 'shopRewardExtraBg' },
  shopRewardGreenReadable: { of: 'shopRewardGreen', on: 'shopRewardPillBg' },
  shopRewardValueReadable: { of: 'shopRewardValue', on: 'shopRewardPanelBg' },
  shopWithdrawButtonReadable: { of: 'shopWithdrawButton', on: 'white' },
  skyReadable: { of: 'sky', on: 'page' },
  tealReadable: { of: 'teal', on: 'white' },
  textSoftReadable: { of: 'textSoft', on: 'surface' },
  tomatoReadable: { of: 'tomato', on: 'jobsBadgeBg' },
  uiPhotoButtonBgReadable: { of: 'uiPhotoButtonBg', on: 'white' },
  uiPhotoCancelBgReadable: { of: 'uiPhotoCancelBg', on: 'white' },
  uiPickerConfirmReadable: { of: 'uiPickerConfirm', on: 'white' },
  vermilionReadable: { of: 'vermilion', on: 'white' },
  workplaceAlertTextReadable: { of: 'workplaceAlertText', on: 'surfaceFaint' },
  workplaceEarlyTextReadable: { of: 'workplaceEarlyText', on: 'white' },
  workplaceHistoryHeadReadable: { of: 'workplaceHistoryHead', on: 'white', ratio: 3 },
  workplaceLeaveStatusReadable: { of: 'workplaceLeaveStatus', on: 'white' },
  brandOnPeach: { of: 'brand', on: 'peachTint' },
  accentOnPeach: { of: 'accent', on: 'peach' },
  accentOnGrey: { of: 'accent', on: 'border' },
  hintOnGrey: { of: 'hint', on: 'border' },
  homeDoctorAccentReadable: { of: 'homeDoctorAccent', on: 'homeDoctorLabelBg' },
  drinkHomeTabStripReadable: { of: 'drinkHomeTabStrip', on: 'drinkHomeTabText' },
  greenLeafReadable: { of: 'greenLeaf', on: 'white' },
  drinkBrandPillReadable: { of: 'drinkBrandPill', on: 'white' },
  coralReadable: { of: 'coral', on: 'white' },
  greenTitleBar: { of: 'green', on: 'white', ratio: 3 },
  greenDeepReadable: { of: 'greenDeep', on: 'white' },
  workplaceRestActionReadable: { of: 'workplaceRestAction', on: 'white' },
  workplaceRestTextReadable: { of: 'workplaceRestText', on: 'white' },
};

// A colour's first shade is its text shade; later ones serve one surface each.
const readableByValue = new Map<string, string>();
for (const [name, { of }] of Object.entries(READABLE)) if (!readableByValue.has(colors[of])) readableByValue.set(colors[of], colors[name as ColorName]);

/**
 * A colour a record gives (a state's colour), painted as text on `background`: the table's shade where
 * it reads there, else the nearest shade of its hue that does.
 */
export function readableText(colour: string, background: string = colors.white, ratio = AA_TEXT): string {
  const hex = asHex(colour);
  const on = asHex(background) ?? colors.white;
  // Light text on a darker fill: the fill is what darkens (readableFill).
  if (!hex || luminance(hex) > luminance(on)) return colour;
  const shade = readableByValue.get(hex);
  if (shade && contrastRatio(shade, on) >= ratio) return shade;
  return readableOn(hex, on, ratio);
}
