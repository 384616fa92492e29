import { Component } from 'react';
import { type DrawerLayoutAndroidProps, View } from 'react-native';

/**
 * Android's drawer layout under Jest, whose platform has none: it draws the page and the drawer's
 * content side by side and notes every command the app gives it.
 */
export class FakeDrawerLayoutAndroid extends Component<DrawerLayoutAndroidProps> {
  static last: FakeDrawerLayoutAndroid | null = null;
  readonly commands: ('open' | 'close')[] = [];

  constructor(props: DrawerLayoutAndroidProps) {
    super(props);
    FakeDrawerLayoutAndroid.last = this;
  }

  openDrawer(): void {
    this.commands.push('open');
  }

  closeDrawer(): void {
    this.commands.push('close');
  }

  override render() {
    return (
      <View>
        {this.props.children}
        <View testID="navigation-view">{this.props.renderNavigationView()}</View>
      </View>
    );
  }
}
