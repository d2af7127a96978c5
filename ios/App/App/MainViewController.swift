import Capacitor
import UIKit

/// The app's web view controller; it registers the app's own plugins with the bridge.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(HtmlPdfPlugin())
    }
}
