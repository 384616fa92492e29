import { screen } from '@testing-library/react-native';

import { RegisterAccountCard } from '@/screens/auth/register_account_card';
import { RegisterDropDown, type RegisterDropDownProps } from '@/screens/auth/register_drop_down';
import { RegisterScreen } from '@/screens/auth/register_screen';
import { describePageFuzz, openPage, showsType } from '@/testing/fuzz/page_fuzz';
import { Endpoints } from '@/testing/fuzz/service_endpoints';

/** Chooses the first entry of the drop-down `label`, as a vendor would, when it has one. */
function chooseFirst(label: string): void {
  const box = screen
    .UNSAFE_queryAllByType(RegisterDropDown)
    .map((element) => element.props as RegisterDropDownProps)
    .find((props) => props.label === label);
  const first = box?.entries[0];
  if (box && first) box.onChoose(first.id);
}

// A vendor's registration loads the categories and districts, then the fields of the category
// and the cities of the district the vendor chooses.
describePageFuzz([
  {
    name: "The registration's category fields and places",
    endpoints: [
      Endpoints.categories,
      Endpoints.categoryFields,
      Endpoints.districts,
      Endpoints.cities,
    ],
    open: (run) => openPage(run, 'RegisterScreen', RegisterScreen),
    steps: [() => chooseFirst('Category *'), () => chooseFirst('District')],
    showsContent: () => showsType(RegisterAccountCard),
  },
]);
